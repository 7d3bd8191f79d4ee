/** What can be wrong with a typed date, in the order the checks run (the first failing one wins). */
export const DateProblem = Object.freeze({
  /** A part (day, month or year) is empty or not a whole number. */
  incomplete: 'incomplete',
  /** The month is outside 1 to 12. */
  invalidMonth: 'invalidMonth',
  /** The year is outside the accepted range of the calendar in force. */
  invalidYear: 'invalidYear',
  /** The day is outside the length of that month in that year. */
  invalidDay: 'invalidDay',
  /** The date is after today where a future date is not allowed. */
  inFuture: 'inFuture',
} as const);

export type DateProblem = (typeof DateProblem)[keyof typeof DateProblem];

/** Every problem, in check order. */
export const dateProblems: readonly DateProblem[] = Object.freeze([
  DateProblem.incomplete,
  DateProblem.invalidMonth,
  DateProblem.invalidYear,
  DateProblem.invalidDay,
  DateProblem.inFuture,
]);

/** The text form of a problem, e.g. "DateProblem.inFuture". */
export function dateProblemText(problem: DateProblem): string {
  return `DateProblem.${problem}`;
}
