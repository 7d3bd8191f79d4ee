import { lazy, Suspense } from 'react';
import { useWatch } from '@/core/registry-react';
import { appUpdateProvider } from '@/state/app-updates';

// Fetched only once a new version has arrived, so a first visit pays for none of its drawing.
const UpdateNoticeBar = lazy(() =>
  import('./update-notice-bar').then((m) => ({ default: m.UpdateNoticeBar })),
);

/** The notice that a new version of the web app is ready, shown only while one is. */
export function UpdateNotice() {
  if (useWatch(appUpdateProvider) !== 'ready') return null;
  return (
    <Suspense fallback={null}>
      <UpdateNoticeBar />
    </Suspense>
  );
}
