import { provider } from '@/core/registry';
import { followLink } from './browser-link.web';
import { appLinksProvider, type AppLinks } from './contact-links';
import { openOutsideTab } from './outside-tab.web';
import { isSafeExternalLink } from '@/core/external-link';

/** Opens a link outside the app and answers whether it could. */
export type UrlLauncher = (link: string) => Promise<boolean>;

/**
 * Opens a safe link in a new tab that cannot reach back into the app. `window.open` with the
 * "noopener" feature always returns null, so a blocked pop-up could not be told apart from an
 * opened one: the tab is opened empty, cut off from its opener, and only then sent to the link.
 * A call link this app built is followed in place instead: the browser hands it to the phone app
 * it knows and the page stays, with no empty tab left behind.
 */
export function outsideOpener(appLinks: AppLinks): UrlLauncher {
  return async (link) => {
    if (appLinks.isBuilt(link)) {
      followLink(link);
      return true;
    }
    if (!isSafeExternalLink(link)) return false;
    return openOutsideTab().go(link);
  };
}

/** The launcher the pay, documents and account screens and the call and directions links use. */
export const urlLauncherProvider = provider<UrlLauncher>(
  (ref) => outsideOpener(ref.watch(appLinksProvider)),
  'urlLauncherProvider',
);
