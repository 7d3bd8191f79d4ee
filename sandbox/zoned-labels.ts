import type { Language } from './records';

/** Which parts of an instant a label shows: the day, the time of day, or both. */
export type LabelParts = 'day' | 'time' | 'dayAndTime';

const locales: Record<Language, string> = { en: 'en-GB', fa: 'fa-IR-u-ca-persian' };

const dayOptions: Record<Language, Intl.DateTimeFormatOptions> = {
  en: { weekday: 'short', day: 'numeric', month: 'short' },
  fa: { weekday: 'long', day: 'numeric', month: 'long' },
};

const timeOptions: Intl.DateTimeFormatOptions = {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

const partOptions: Record<LabelParts, (language: Language) => Intl.DateTimeFormatOptions> = {
  day: (language) => dayOptions[language],
  time: () => timeOptions,
  dayAndTime: (language) => ({ ...dayOptions[language], ...timeOptions }),
};

// A formatter is slow to build and a list of free times labels hundreds of slots.
const formats = new Map<string, Intl.DateTimeFormat>();

/** An instant as the practice words it to a patient in their language, in the practice's zone. */
export function zonedLabel(
  instant: Date,
  parts: LabelParts,
  language: Language,
  zone: string,
): string {
  const key = `${parts}|${language}|${zone}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locales[language], {
      timeZone: zone,
      ...partOptions[parts](language),
    });
    formats.set(key, format);
  }
  return format.format(instant);
}
