import { DateProblem } from '@velmo/domain';
import type { VelmoL10n } from './velmo-l10n';

/** The sentence under a date field for a problem, in the catalog's language. */
function dateProblem(catalog: VelmoL10n, problem: DateProblem): string {
  switch (problem) {
    case DateProblem.incomplete:
      return catalog.dateIncomplete;
    case DateProblem.invalidMonth:
      return catalog.dateInvalidMonth;
    case DateProblem.invalidYear:
      return catalog.dateInvalidYear;
    case DateProblem.invalidDay:
      return catalog.dateInvalidDay;
    case DateProblem.inFuture:
      return catalog.dateInFuture;
  }
}

/** Wording for the kit's domain values. */
export const VelmoDomainWording = Object.freeze({ dateProblem });
