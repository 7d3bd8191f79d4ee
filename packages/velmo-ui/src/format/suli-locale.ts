/** The two languages of the portal. Member order matters: it is the matching order and the supported-locale order. */
export type SuliLocaleCode = 'fa' | 'en';

export type TextDirection = 'rtl' | 'ltr';

export class SuliLocale {
  static readonly fa = new SuliLocale('fa', 'فارسی', 'rtl', 0);
  static readonly en = new SuliLocale('en', 'English', 'ltr', 1);

  /** All members in declared order: Persian first. */
  static readonly values: readonly SuliLocale[] = [SuliLocale.fa, SuliLocale.en];

  private constructor(
    /** Language code alone, no region or script. */
    readonly locale: SuliLocaleCode,
    readonly nativeName: string,
    readonly direction: TextDirection,
    readonly position: number,
  ) {}

  get name(): SuliLocaleCode {
    return this.locale;
  }

  get isRtl(): boolean {
    return this.direction === 'rtl';
  }

  toString(): string {
    return `SuliLocale.${this.locale}`;
  }

  /** Platform locales of every member, in member order ("fa" first). */
  static get supported(): string[] {
    return SuliLocale.values.map((l) => l.locale);
  }

  /**
   * Settles any platform locale (a BCP 47 tag such as "en-GB", or nothing) on one of the two members.
   * Only the language part counts; anything unsupported falls back to Persian.
   */
  static from(locale?: string | null): SuliLocale {
    if (!locale) return SuliLocale.fa;
    const language = languageCodeOf(locale);
    return SuliLocale.values.find((l) => l.locale === language) ?? SuliLocale.fa;
  }

  /** Locale-resolution rule for the toolkit: the device locale decides, the list is ignored. */
  static resolve(deviceLocale?: string | null, _supported?: readonly string[]): SuliLocaleCode {
    return SuliLocale.from(deviceLocale).locale;
  }

  /** The member whose name equals the text ("fa" or "en"), or undefined. */
  static byName(name: string | null | undefined): SuliLocale | undefined {
    return SuliLocale.values.find((l) => l.name === name);
  }
}

// Retired ISO 639 codes the platforms still report; none of them touches "fa" or "en". A Map, so
// a tag such as "constructor" cannot hit an object prototype.
const retiredLanguageCodes = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language part of a platform locale ("en-GB", "fa_IR"), lower-cased, retired codes mapped. */
export function languageCodeOf(tag: string): string {
  const language = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return retiredLanguageCodes.get(language) ?? language;
}
