import type { AppL10n } from '@l10n';
import { SuliBidi } from '@velmo/ui';
import type { PortalPatient } from '@/domain';

/** One piece of the receipt sentence; the amount is the bold one. */
export interface ReceiptRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The sentence under "Payment complete". The e-mail address is isolated so that it keeps its
 * order inside Persian; with no patient (or no address) on file it is "you".
 */
export function receiptSentence(
  catalog: AppL10n,
  amount: string,
  practice: string,
  patient: PortalPatient | undefined,
): string {
  const email = patient?.email.trim() ?? '';
  const recipient = email === '' ? catalog.payRecipientFallback : SuliBidi.isolate(email);
  return catalog.payReceipt(amount, practice, recipient);
}

/**
 * The sentence as three runs around the first occurrence of the amount, the amount bold; a
 * sentence without it is one plain run.
 */
export function receiptRuns(sentence: string, amount: string): readonly ReceiptRun[] {
  const at = amount === '' ? -1 : sentence.indexOf(amount);
  if (at < 0) return [{ text: sentence, bold: false }];
  return [
    { text: sentence.slice(0, at), bold: false },
    { text: amount, bold: true },
    { text: sentence.slice(at + amount.length), bold: false },
  ];
}
