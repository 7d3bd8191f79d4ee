import { SuliLocale } from '@velmo/ui';
import {
  localeStoreProvider,
  readLocalePreference,
  writeLocalePreference,
} from '@/core/locale-preference';
import { Controller, controllerProvider } from '@/core/registry';
import type { SecureStore } from '@/core/storage';

/**
 * The language in force. Persian at once on every start, whatever the device's language; the
 * remembered choice is applied when it has been read, unless the patient has chosen meanwhile.
 */
export class LocaleNotifier extends Controller<SuliLocale> {
  private chosen = false;
  /** The language the start settles on: the remembered one once read, or the patient's choice. */
  settled!: Promise<SuliLocale>;

  build(): SuliLocale {
    this.settled = this.load().then(() => this.state);
    return SuliLocale.fa;
  }

  /** Switches at once, then remembers the choice; a failed write only loses the memory of it. */
  async set(locale: SuliLocale): Promise<void> {
    this.chosen = true;
    this.state = locale;
    try {
      await writeLocalePreference(this.store(), locale);
    } catch {
      // The switch has happened; it is just not remembered for the next start.
    }
  }

  private async load(): Promise<void> {
    let locale: SuliLocale | undefined;
    try {
      locale = await readLocalePreference(this.store());
    } catch {
      return;
    }
    if (locale === undefined || this.chosen) return;
    if (locale !== this.state) this.state = locale;
  }

  private store(): SecureStore {
    return this.ref.read(localeStoreProvider);
  }
}

export const localeProvider = controllerProvider(() => new LocaleNotifier(), 'localeProvider');
