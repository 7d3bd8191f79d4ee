import * as Linking from 'expo-linking';
import { provider } from '@/core/registry';
import { appLinksProvider, type AppLinks } from './contact-links';
import { isSafeExternalLink } from '@/core/external-link';

/** Opens a link outside the app and answers whether it could. */
export type UrlLauncher = (link: string) => Promise<boolean>;

/**
 * Hands a safe link to the system (browser or the app registered for it): an https link, or a
 * call or directions link this app built itself.
 */
export function outsideOpener(appLinks: AppLinks): UrlLauncher {
  return async (link) => {
    if (!isSafeExternalLink(link) && !appLinks.isBuilt(link)) return false;
    try {
      // Rejects when nothing on the device can open the link (a tablet that cannot dial).
      await Linking.openURL(link);
      return true;
    } catch {
      return false;
    }
  };
}

/** The launcher the pay, documents and account screens and the call and directions links use. */
export const urlLauncherProvider = provider<UrlLauncher>(
  (ref) => outsideOpener(ref.watch(appLinksProvider)),
  'urlLauncherProvider',
);
