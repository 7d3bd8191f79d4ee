/*
 * Pins down how the back end's free text is matched: case is ignored, spaces around are not, and
 * unknown or empty text takes a default instead of failing.
 */
import {
  toAppointmentStatus,
  toDocumentKind,
  toInvoiceStatus,
  toItemStatus,
  toMessageAuthor,
} from './status-mapper';

describe('free-text statuses', () => {
  // Underscores become spaces, so "NO_SHOW" matches "no show", while "No-Show" matches an entry of
  // its own. " completed" is not trimmed and so stays confirmed.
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

  it.each([
    ['PAID', 'paid'],
    ['part_paid', 'due'],
    ['', 'due'],
  ])('invoice status %j is %s', (text, status) => {
    expect(toInvoiceStatus(text)).toBe(status);
  });

  // The whole text must match: "consent form" contains "form" but is still a pdf.
  it.each([
    ['Form', 'form'],
    ['pdf', 'pdf'],
    ['consent form', 'pdf'],
  ])('document kind %j is %s', (text, kind) => {
    expect(toDocumentKind(text)).toBe(kind);
  });

  // "system" has no entry in either set of senders; it reaches the practice through the default,
  // as empty text does.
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
