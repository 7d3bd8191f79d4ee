import { SuliLocale, SuliNumbers } from '@velmo/ui';
import { separatorFa } from './separators';

/** Application-wide texts: the title and the parameterised messages shared by several screens. */
export interface AppTexts {
  readonly appTitle: string;
  /** Between values joined on one line: " · " in English, the Persian comma in Persian. */
  readonly valueSeparator: string;
  /** A booking day choice with its number of free times: "Mon 5 Jan · 3 times". */
  bookDayOption(day: string, count: number): string;
  /** An appointment's time and length: "14:05 · 30 minutes". */
  timeAndLength(time: string, minutes: number): string;
}

export const appFa: AppTexts = {
  appTitle: 'سولی پورتال',
  valueSeparator: separatorFa,
  bookDayOption: (day, count) =>
    `${day}${separatorFa}${SuliNumbers.group(count, SuliLocale.fa)} وقت آزاد`,
  timeAndLength: (time, minutes) =>
    `${time}${separatorFa}${SuliNumbers.group(minutes, SuliLocale.fa)} دقیقه`,
};
