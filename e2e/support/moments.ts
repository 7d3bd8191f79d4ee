export type Greeting = 'morning' | 'afternoon' | 'evening';

/** The calendar day of an instant where the patient is (the browser's zone, Tehran): YYYY-MM-DD. */
export const dayInTehran = (instant: Date | string): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date(instant));

/**
 * The moments at which the journeys that depend on the time of day run, with the practice's clock
 * (London) and the browser's (Tehran, +03:30) set together. Each is an instant; the names say
 * what it is at the practice, `greeting` what part of the day it is where the patient is.
 */
export const moments: readonly {
  readonly name: string;
  readonly at: Date;
  readonly greeting: Greeting;
}[] = [
  // 11:35 in Tehran.
  { name: 'a Monday at 08:05', at: new Date('2027-01-04T08:05:00Z'), greeting: 'morning' },
  // 17:30 in Tehran. The first free hygiene time's date is long enough in English to wrap on the
  // booking card.
  { name: 'a Sunday at 14:00', at: new Date('2027-01-03T14:00:00Z'), greeting: 'afternoon' },
  // 21:25 in Tehran.
  { name: 'a Friday at 17:55', at: new Date('2027-01-08T17:55:00Z'), greeting: 'evening' },
  // 03:20 on Sunday in Tehran.
  { name: 'a Saturday at 23:50', at: new Date('2027-01-09T23:50:00Z'), greeting: 'evening' },
  // 01:30, half an hour before the clocks go back: the day ahead is 25 hours long. 04:00 in
  // Tehran, which keeps its clocks.
  {
    name: 'the Sunday the clocks go back, at 01:30',
    at: new Date('2027-10-31T00:30:00Z'),
    greeting: 'evening',
  },
  // 03:25 and 03:35 in Tehran: the patient's day has turned already, the practice's turns now.
  {
    name: 'five minutes before midnight',
    at: new Date('2027-01-05T23:55:00Z'),
    greeting: 'evening',
  },
  {
    name: 'five minutes after midnight',
    at: new Date('2027-01-06T00:05:00Z'),
    greeting: 'evening',
  },
];
