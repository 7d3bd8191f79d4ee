import { SuliLocale } from '@velmo/ui';

import { Controller, controllerProvider, provider } from './registry';
import { KeychainStore, type SecureStore } from './storage';

/** Secure-store key of the chosen language ("fa" or "en"). */
export const localeKey = 'pp-locale';

/** Where the language choice is remembered: the same encrypted store as the tokens. */
export const localeStoreProvider = provider<SecureStore>(
  () => new KeychainStore(),
  'localeStoreProvider',
);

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
      await this.store().write(localeKey, locale.name);
    } catch {
      // The switch has happened; it is just not remembered for the next start.
    }
  }

  private async load(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.store().read(localeKey);
    } catch {
      return;
    }
    if (stored === undefined || this.chosen) return;
    const locale = SuliLocale.byName(stored);
    if (locale && locale !== this.state) this.state = locale;
  }

  private store(): SecureStore {
    return this.ref.read(localeStoreProvider);
  }
}

export const localeProvider = controllerProvider(() => new LocaleNotifier(), 'localeProvider');
