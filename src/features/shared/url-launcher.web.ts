import { provider } from '@/core/registry';
import { isSafeExternalLink } from './external-link';

/** Opens a link outside the app and answers whether it could. */
export type UrlLauncher = (link: string) => Promise<boolean>;

/**
 * Opens a safe link in a new tab that cannot reach back into the app. `window.open` with the
 * "noopener" feature always returns null, so a blocked pop-up could not be told apart from an
 * opened one: the tab is opened empty, cut off from its opener, and only then sent to the link.
 */
export const openOutside: UrlLauncher = async (link) => {
  if (!isSafeExternalLink(link)) return false;
  const opened = window.open('about:blank', '_blank');
  if (!opened) return false;
  opened.opener = null;
  opened.location.href = link;
  return true;
};

/** The launcher the pay, documents and account screens open links with. */
export const urlLauncherProvider = provider<UrlLauncher>(() => openOutside, 'urlLauncherProvider');
