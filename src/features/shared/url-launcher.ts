import * as Linking from 'expo-linking';
import { provider } from '@/core/registry';
import { isSafeExternalLink } from './external-link';

/** Opens a link outside the app and answers whether it could. */
export type UrlLauncher = (link: string) => Promise<boolean>;

/** Hands a safe link to the system (browser or the app registered for it). */
export const openOutside: UrlLauncher = async (link) => {
  if (!isSafeExternalLink(link)) return false;
  try {
    // Rejects when nothing on the device can open the link.
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
};

/** The launcher the pay, documents and account screens open links with. */
export const urlLauncherProvider = provider<UrlLauncher>(() => openOutside, 'urlLauncherProvider');
