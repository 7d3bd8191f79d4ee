/*
 * Pins the list's order and each prefixed text, so reordering or renaming a problem fails here.
 */
import { dateProblems, dateProblemText } from './date-problem';

it('lists the problems in check order with their text forms', () => {
  expect(dateProblems.map(dateProblemText)).toEqual([
    'DateProblem.incomplete',
    'DateProblem.invalidMonth',
    'DateProblem.invalidYear',
    'DateProblem.invalidDay',
    'DateProblem.inFuture',
  ]);
});
