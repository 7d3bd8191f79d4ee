/*
 * Pins down how free-text values from the back end are sorted into the domain's fixed sets. The
 * tables mix spellings that are recognised with near misses, which take the default of their
 * mapper instead of raising an error. How much the text is tidied before matching differs from one
 * mapper to the next, and the odd-looking rows record that.
 */
import {
  toAppointmentStatus,
  toDocumentKind,
  toInvoiceClosing,
  toInvoiceStatus,
  toItemStatus,
  toMessageAuthor,
} from './status-mapper';

describe('free-text statuses', () => {
  // Case and underscores are evened out here, but outer spaces are not: " completed" matches
  // nothing and falls back to confirmed.
  it.each([
    ['NO_SHOW', 'cancelled'],
    ['no show', 'cancelled'],
    ['No-Show', 'cancelled'],
    ['Canceled', 'cancelled'],
    ['CANCELLED', 'cancelled'],
    ['noshow', 'confirmed'],
    ['Completed', 'completed'],
    ['finished', 'completed'],
    ['booked', 'confirmed'],
    ['arrived', 'confirmed'],
    [' completed', 'confirmed'],
    ['', 'confirmed'],
  ])('appointment status %j is %s', (text, status) => {
    expect(toAppointmentStatus(text)).toBe(status);
  });

  it.each([
    ['Done', 'completed'],
    ['complete', 'completed'],
    ['Scheduled', 'booked'],
    ['planned', 'booked'],
    ['proposed', 'quoted'],
    ['', 'quoted'],
  ])('plan item status %j is %s', (text, status) => {
    expect(toItemStatus(text)).toBe(status);
  });

  // The third column is how a closed invoice was closed, undefined for paid and due. Invoice texts
  // are trimmed and runs of spaces or hyphens become one underscore, so "written-off " is looked
  // up as "written_off".
  it.each([
    ['PAID', 'paid', undefined],
    ['PAID ', 'paid', undefined],
    [' paid', 'paid', undefined],
    ['part_paid', 'due', undefined],
    ['overdue', 'due', undefined],
    ['', 'due', undefined],
    ['void', 'closed', 'void'],
    ['Voided', 'closed', 'void'],
    ['refunded', 'closed', 'refunded'],
    ['CANCELLED', 'closed', 'cancelled'],
    ['canceled', 'closed', 'cancelled'],
    ['written_off', 'closed', 'writtenOff'],
    ['Written off', 'closed', 'writtenOff'],
    ['written-off ', 'closed', 'writtenOff'],
    // Names an object carries by itself are statuses like any other.
    ['constructor', 'due', undefined],
    ['__proto__', 'due', undefined],
  ])('invoice status %j is %s (%s)', (text, status, closing) => {
    expect(toInvoiceStatus(text)).toBe(status);
    expect(toInvoiceClosing(text)).toBe(closing);
  });

  // The whole text has to be "form"; containing the word is not enough.
  it.each([
    ['Form', 'form'],
    ['pdf', 'pdf'],
    ['consent form', 'pdf'],
  ])('document kind %j is %s', (text, kind) => {
    expect(toDocumentKind(text)).toBe(kind);
  });

  it.each([
    ['Assistant', 'tirra'],
    ['AI', 'tirra'],
    ['bot', 'tirra'],
    ['Patient', 'me'],
    ['contact', 'me'],
    ['system', 'practice'],
    ['staff', 'practice'],
    ['', 'practice'],
  ])('sender type %j is %s', (text, author) => {
    expect(toMessageAuthor(text)).toBe(author);
  });
});
