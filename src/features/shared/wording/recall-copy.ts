import type { AppL10n } from '@l10n';
import { SuliDate, type SuliLocale } from '@velmo/ui';

import type { Recall } from '@/domain';

/** The recall interval as an adjective ("six-month"), or nothing when none is stated. */
function interval(catalog: AppL10n, months: number): string | undefined {
  if (months < 1) return undefined;
  const named: Readonly<Record<number, string>> = catalog.recallIntervalNamed;
  return Object.prototype.hasOwnProperty.call(named, months)
    ? named[months]!
    : catalog.recallIntervalMonths(months);
}

/**
 * The sentence about the patient's next check-up, in the catalog's words with the month in the
 * locale's calendar; empty when there is nothing to say (no date and not overdue).
 */
export function recallSentence(catalog: AppL10n, locale: SuliLocale, recall: Recall): string {
  if (recall.dueOn) {
    const monthYear = SuliDate.monthYear(recall.dueOn, locale);
    return recall.overdue ? catalog.recallWasDue(monthYear) : catalog.recallNextDue(monthYear);
  }
  if (!recall.overdue) return '';
  const adjective = interval(catalog, recall.intervalMonths);
  return adjective === undefined ? catalog.recallDue : catalog.recallDueWithInterval(adjective);
}
