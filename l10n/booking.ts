import type { AppL10n } from './app-l10n';
import { sectionCatalog } from './section-catalog';
import { bookingEn, bookingFa, type BookingTexts } from './sections/booking';

/**
 * The catalog of the Book tab: the app's, with Tirra's lines and the booking card's texts, the
 * largest section (some 4 KB of compressed script), which loads with the Book screen.
 */
export interface BookL10n extends AppL10n, BookingTexts {}

const booking = sectionCatalog(bookingEn, bookingFa);
export const bookL10nOf: (app: AppL10n) => BookL10n = booking.of;
export const useBookL10n: () => BookL10n = booking.use;
