import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function BookScreen() {
  return <TemporaryPage title="pendingBook" />;
}
