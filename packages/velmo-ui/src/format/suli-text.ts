import type { SuliLocale } from './suli-locale';

/** A text the patient reads, held in both languages (either form may be empty). */
export class SuliText {
  constructor(
    readonly fa: string,
    readonly en: string,
  ) {}

  /** The same string in both forms: what the back end sends for names, titles and notes. */
  static same(text: string): SuliText {
    return new SuliText(text, text);
  }

  static readonly empty = new SuliText('', '');

  /** The form for a language. */
  resolve(locale: SuliLocale): string {
    return locale.locale === 'fa' ? this.fa : this.en;
  }

  /** True when either form is non-empty; spaces count as content. */
  get isNotBlank(): boolean {
    return this.fa !== '' || this.en !== '';
  }

  equals(other: unknown): boolean {
    return other instanceof SuliText && other.fa === this.fa && other.en === this.en;
  }

  toString(): string {
    return `SuliText(${this.en})`;
  }
}
