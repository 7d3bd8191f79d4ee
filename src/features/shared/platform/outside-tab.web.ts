import { provider } from '@/core/registry';
import { isSafeExternalLink } from '@/core/external-link';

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

/**
 * Opens an empty tab at once, inside the tap, cut off from the app (it cannot reach back into
 * it), and sends it to the link when the link comes. A link that is not safe to open, or none,
 * closes it again. A browser's pop-up blocker lets a tab be opened only within a few seconds of
 * a tap: opened after a slow request, it would be blocked.
 */
export function openOutsideTab(): OutsideTab {
  const tab = window.open('about:blank', '_blank');
  if (tab) tab.opener = null;
  return {
    ready: tab !== null,
    async go(link) {
      if (!tab || tab.closed) return false;
      if (!isSafeExternalLink(link)) {
        tab.close();
        return false;
      }
      tab.location.href = link;
      return true;
    },
    close() {
      tab?.close();
    },
  };
}

export const outsideTabProvider = provider<OpenOutsideTab>(
  () => openOutsideTab,
  'outsideTabProvider',
);
