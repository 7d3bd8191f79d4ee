/*
 * Checks the line under a message bubble for each kind of author and delivery, in English and in
 * Persian. Each case builds one message and gives both texts with the two flags, and the shared
 * body at the end runs it through both catalogues. A failed or sending message shows its state in
 * place of the time; a sent one shows its author and the stamp.
 */
import { SuliLocale, SuliText } from '@velmo/ui';
import { messagesL10nOf } from '@l10n/messages';
import { AppL10nEn } from '@l10n/app-l10n-en';
import { AppL10nFa } from '@l10n';
import { ThreadMessage, type MessageAuthor, type MessageDelivery } from '@/domain';

import { messageDetail } from './message-detail';

const MessagesL10nEn = messagesL10nOf(AppL10nEn);
const MessagesL10nFa = messagesL10nOf(AppL10nFa);

// Monday 7 January 2030, 14:05.
const monday = new Date(2030, 0, 7, 14, 5);

function message(author: MessageAuthor, delivery: MessageDelivery, sender?: SuliText) {
  return new ThreadMessage({
    id: 'm1',
    author,
    body: SuliText.same('hello'),
    sentAt: monday,
    sender,
    delivery,
  });
}

/**
 * Persian comes first and English second, and the locale picks between them.
 */
const hannah = new SuliText('مریم، پذیرش', 'Hannah at reception');
/**
 * The marks expected around a staff name, so that a name in the other script cannot reorder the
 * line.
 */
const isolated = (name: string) => `\u2068${name}\u2069`;

describe('the detail line under a message', () => {
  // Without a sender the name is empty and gets no isolate marks, so the expected line begins with
  // the separator itself.
  it.each<[string, ThreadMessage, string, string, boolean, boolean]>([
    [
      'a failed message',
      message('me', 'failed'),
      'Not sent · Tap to try again',
      'ارسال نشد، برای تلاش دوباره ضربه بزنید',
      true,
      true,
    ],
    [
      'a message on its way',
      message('me', 'sending'),
      'You · Sending…',
      'شما، در حال ارسال…',
      true,
      false,
    ],
    [
      'the patient’s message',
      message('me', 'sent'),
      'You · Mon 14:05',
      'شما، دوشنبه ۱۴:۰۵',
      true,
      false,
    ],
    [
      'Tirra’s message',
      message('tirra', 'sent'),
      'Tirra · Patient Concierge · Mon 14:05',
      'تیرا، کانسیرژ بیمار، دوشنبه ۱۴:۰۵',
      false,
      false,
    ],
    [
      'a staff message with its sender',
      message('practice', 'sent', hannah),
      `${isolated('Hannah at reception')} · Mon 14:05`,
      `${isolated('مریم، پذیرش')}، دوشنبه ۱۴:۰۵`,
      false,
      false,
    ],
    [
      'a staff message without a sender',
      message('practice', 'sent'),
      ' · Mon 14:05',
      '، دوشنبه ۱۴:۰۵',
      false,
      false,
    ],
  ])('%s', (_name, shown, en, fa, mine, failed) => {
    // The flags are compared in both languages too, as they must not depend on the locale.
    expect(messageDetail(MessagesL10nEn, SuliLocale.en, shown)).toEqual({ text: en, mine, failed });
    expect(messageDetail(MessagesL10nFa, SuliLocale.fa, shown)).toEqual({ text: fa, mine, failed });
  });
});
