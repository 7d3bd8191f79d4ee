import { provider } from '@/core/registry';
import { urlLauncherProvider } from './url-launcher';

/**
 * Where a link the app will only have after a request (a payment page) is to open, set up at the
 * tap that asked for it: in a browser a tab may be opened only inside a tap, not seconds later.
 */
export interface OutsideTab {
  /** False when nothing could be made ready (a blocked pop-up): sending to it will fail. */
  readonly ready: boolean;
  /** Opens the link there; answers whether it could. */
  go(link: string): Promise<boolean>;
  /** Gives it up: the link could not be had. */
  close(): void;
}

export type OpenOutsideTab = () => OutsideTab;

/** On a phone or tablet the system opens the link when it arrives; nothing is set up ahead. */
export const outsideTabProvider = provider<OpenOutsideTab>((ref) => {
  const launcher = ref.watch(urlLauncherProvider);
  return () => ({ ready: true, go: (link) => launcher(link), close: () => undefined });
}, 'outsideTabProvider');
