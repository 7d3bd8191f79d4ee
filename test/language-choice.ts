import { act } from '@testing-library/react-native';
import type { SuliLocale } from '@velmo/ui';
import { localeStoreProvider } from '@/core/locale-preference';
import { LocaleNotifier, localeProvider } from '@/state/locale-controller';
import { overrideWith, overrideWithValue, type Override } from '@/core/registry';
import { MemorySecureStore } from './memory-secure-store';

/** The language choice starting in a given language, without a stored value to wait for. */
class StartingIn extends LocaleNotifier {
  constructor(private readonly start: SuliLocale) {
    super();
  }

  override build(): SuliLocale {
    return this.start;
  }
}

/**
 * The overrides for a language choice that starts in `locale` over an empty store, and a way to
 * change it as the patient does, once the screen has read it.
 */
export function languageChoiceFrom(locale: SuliLocale): {
  overrides: Override[];
  switchTo(next: SuliLocale): Promise<void>;
} {
  let notifier: LocaleNotifier | undefined;
  return {
    overrides: [
      overrideWith(localeProvider, () => (notifier = new StartingIn(locale))),
      overrideWithValue(localeStoreProvider, new MemorySecureStore()),
    ],
    async switchTo(next) {
      if (!notifier) throw new Error('No screen has read the language choice yet');
      await act(async () => {
        await notifier!.set(next);
      });
    },
  };
}
