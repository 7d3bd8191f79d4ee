import { SuliBidi, SuliDate, type SuliLocale } from '@velmo/ui';
import type { MessagesL10n } from '@l10n/messages';
import type { ThreadMessage } from '@/domain';

/** What the line under a bubble says and how it behaves. */
export interface MessageDetail {
  readonly text: string;
  /** Under the patient's own bubble, so aligned to the end side. */
  readonly mine: boolean;
  /** Drawn in the danger colour and tappable: the message was not sent. */
  readonly failed: boolean;
}

/**
 * The detail line of a message: a delivery that has not gone through speaks for itself,
 * otherwise who wrote it and when.
 */
export function messageDetail(
  catalog: MessagesL10n,
  locale: SuliLocale,
  message: ThreadMessage,
): MessageDetail {
  const mine = message.author === 'me';
  if (message.delivery === 'failed') return { text: catalog.messageNotSent, mine, failed: true };
  if (message.delivery === 'sending') return { text: catalog.messageSending, mine, failed: false };
  const stamp = SuliDate.messageStamp(message.sentAt, locale);
  switch (message.author) {
    case 'me':
      return { text: catalog.messageFromPatient(stamp), mine, failed: false };
    case 'tirra':
      return { text: catalog.messageFromTirra(stamp), mine, failed: false };
    case 'practice': {
      // A name in the other script keeps its own order inside the line.
      const sender = SuliBidi.isolate(message.sender?.resolve(locale) ?? '');
      return { text: catalog.messageFromStaff(sender, stamp), mine, failed: false };
    }
  }
}
