/**
 * The moments at which the journeys that depend on the time of day run, with the practice's clock
 * (London) and the browser's (Tehran, +03:30) set together. Each is an instant; the names say
 * what it is at the practice.
 */
export const moments: readonly { readonly name: string; readonly at: Date }[] = [
  { name: 'a Monday at 08:05', at: new Date('2027-01-04T08:05:00Z') },
  // The first free hygiene time's date is long enough in English to wrap on the booking card.
  { name: 'a Sunday at 14:00', at: new Date('2027-01-03T14:00:00Z') },
  { name: 'a Friday at 17:55', at: new Date('2027-01-08T17:55:00Z') },
  { name: 'a Saturday at 23:50', at: new Date('2027-01-09T23:50:00Z') },
  // 01:30, half an hour before the clocks go back: the day ahead is 25 hours long.
  { name: 'the Sunday the clocks go back, at 01:30', at: new Date('2027-10-31T00:30:00Z') },
  { name: 'five minutes before midnight', at: new Date('2027-01-05T23:55:00Z') },
  { name: 'five minutes after midnight', at: new Date('2027-01-06T00:05:00Z') },
];
