import { loadAppL10n } from '@l10n';
import { createRootRegistry } from '@/core/registry';
import { patientApiAddressRefusal } from '@/core/config-refusal';
import { localeProvider } from '@/core/locale-preference';

import { warmHomeStart } from './home-warm-start';

// The longest the first render waits for what is stored to be read: a browser whose database
// or network is slow still draws its first frame, and the app catches up as things arrive.
const longestWait = 150;

/**
 * The start before the first render, on the web. What is stored is read first: the remembered
 * language (and its texts fetched, so the first screen is drawn in it rather than in Persian and
 * again in English), and on a start at home a stored sign-in, whose requests then go out before
 * the first render rather than after it (a render holds the main thread, and the read's
 * callbacks would wait for it). With nothing stored both finish at once and nothing waits.
 */
export function startEarly(render: () => void): void {
  const registry = createRootRegistry();
  let rendered = false;
  const renderOnce = () => {
    if (rendered) return;
    rendered = true;
    render();
  };
  const language = registry
    .readController(localeProvider)
    .settled.then((locale) => loadAppL10n(locale.locale));
  const atHome = window.location.pathname === '/' && patientApiAddressRefusal() === undefined;
  const data = atHome ? warmHomeStart(registry) : undefined;
  setTimeout(renderOnce, longestWait);
  Promise.all([language, data]).then(renderOnce, renderOnce);
}
