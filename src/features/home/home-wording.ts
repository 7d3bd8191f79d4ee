import type { AppL10n } from '@l10n';
import { SuliDate, type SuliLocale } from '@velmo/ui';

/** The greeting for the local hour: morning 05:00–11:59, afternoon 12:00–17:59, evening else. */
export function greetingAt(catalog: AppL10n, firstName: string, now: Date): string {
  const hour = now.getHours();
  if (hour >= 5 && hour < 12) return catalog.homeGreetingMorning(firstName);
  if (hour >= 12 && hour < 18) return catalog.homeGreetingAfternoon(firstName);
  return catalog.homeGreetingEvening(firstName);
}

/** Whole local calendar days from `now`'s day to `start`'s (0 today, 1 tomorrow). */
function daysAhead(start: Date, now: Date): number {
  const day = (instant: Date) =>
    Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate());
  return Math.round((day(start) - day(now)) / 86_400_000);
}

/** When the next visit is: "today at …", "tomorrow at …", or its date and time. */
export function nextVisitSentence(
  catalog: AppL10n,
  locale: SuliLocale,
  start: Date,
  now: Date,
): string {
  const time = SuliDate.time(start, locale);
  switch (daysAhead(start, now)) {
    case 0:
      return catalog.homeNextVisitToday(time);
    case 1:
      return catalog.homeNextVisitTomorrow(time);
    default:
      return catalog.homeNextVisit(SuliDate.long(start, locale), time);
  }
}
