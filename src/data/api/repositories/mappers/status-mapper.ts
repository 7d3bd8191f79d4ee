import type {
  AppointmentStatus,
  DocumentKind,
  InvoiceClosing,
  InvoiceStatus,
  MessageAuthor,
  TreatmentItemStatus,
} from '@/domain';

// The back end's free-text values are matched exactly after lower-casing; anything unknown takes
// the harmless default rather than failing the whole list.

const cancelledStatuses = new Set(['cancelled', 'canceled', 'no-show', 'no show']);
const completedStatuses = new Set(['completed', 'finished']);

/** "NO_SHOW" is cancelled, but "noshow" is not recognised and stays confirmed. */
export function toAppointmentStatus(text: string): AppointmentStatus {
  const status = text.toLowerCase().replace(/_/g, ' ');
  if (cancelledStatuses.has(status)) return 'cancelled';
  if (completedStatuses.has(status)) return 'completed';
  return 'confirmed';
}

const completedItems = new Set(['completed', 'complete', 'done']);
const bookedItems = new Set(['booked', 'planned', 'scheduled']);

export function toItemStatus(text: string): TreatmentItemStatus {
  const status = text.toLowerCase();
  if (completedItems.has(status)) return 'completed';
  if (bookedItems.has(status)) return 'booked';
  return 'quoted';
}

// Read as the practice's systems write them: "Written-off", "written off", "WRITTEN_OFF". A Map,
// so that a status such as "constructor" cannot reach an object prototype.
const closings: ReadonlyMap<string, InvoiceClosing> = new Map([
  ['void', 'void'],
  ['voided', 'void'],
  ['refunded', 'refunded'],
  ['cancelled', 'cancelled'],
  ['canceled', 'cancelled'],
  ['written_off', 'writtenOff'],
]);

const invoiceStatusKey = (text: string) =>
  text
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');

/**
 * Paid, closed (void, refunded, cancelled, written off) or, for anything else (part paid,
 * overdue, a status it does not know), still due.
 */
export function toInvoiceStatus(text: string): InvoiceStatus {
  if (invoiceStatusKey(text) === 'paid') return 'paid';
  return toInvoiceClosing(text) ? 'closed' : 'due';
}

/** How a closed invoice was closed; nothing for any other status. */
export function toInvoiceClosing(text: string): InvoiceClosing | undefined {
  return closings.get(invoiceStatusKey(text));
}

export function toDocumentKind(text: string): DocumentKind {
  return text.toLowerCase() === 'form' ? 'form' : 'pdf';
}

const patientSenders = new Set(['patient', 'me', 'customer', 'contact']);
const assistantSenders = new Set(['ai', 'tirra', 'agent', 'assistant', 'bot']);

/** Staff, "system" and anything unknown count as the practice. */
export function toMessageAuthor(text: string): MessageAuthor {
  const sender = text.toLowerCase();
  if (patientSenders.has(sender)) return 'me';
  if (assistantSenders.has(sender)) return 'tirra';
  return 'practice';
}
