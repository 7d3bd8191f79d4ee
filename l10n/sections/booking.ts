/** Texts of the booking conversation and the Book screen. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BookingTexts {}

export const bookingEn: BookingTexts = {};

export const bookingFa: BookingTexts = {};
