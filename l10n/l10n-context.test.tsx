/*
 * Renders the localization hooks under a real `L10nProvider` and checks the scope they return, a
 * language switch, and the failure without a provider. The provider looks its catalog up
 * synchronously while rendering, so the English module is imported here to register it first.
 * Direction is derived from the scope's locale.
 */
import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';
import { SuliLocale, VelmoL10nEn, VelmoL10nFa } from '@velmo/ui';
import { AppL10nFa } from './app-l10n';
import { AppL10nEn } from './app-l10n-en';
import { L10nProvider, useDirection, useL10n } from './l10n-context';

function scopeOf(locale: SuliLocale) {
  return function Scope({ children }: { children: ReactNode }) {
    return <L10nProvider locale={locale}>{children}</L10nProvider>;
  };
}

describe('localization scope', () => {
  it.each([
    [SuliLocale.fa, AppL10nFa, VelmoL10nFa, 'rtl', 'right'],
    [SuliLocale.en, AppL10nEn, VelmoL10nEn, 'ltr', 'left'],
  ])('%s hands out its catalogs and direction', (locale, app, velmo, direction, start) => {
    const { result } = renderHook(() => ({ scope: useL10n(), direction: useDirection() }), {
      wrapper: scopeOf(locale),
    });
    // The provider builds the scope object itself, so it is compared by content.
    expect(result.current.scope).toEqual({ locale, app, velmo });
    expect(result.current.direction).toMatchObject({ layout: direction, text: direction, start });
  });

  it('follows a language switch', () => {
    // The wrapper reads this variable at each render, so reassigning it and calling `rerender`
    // switches the provider's locale.
    let locale = SuliLocale.fa;
    const { result, rerender } = renderHook(() => useDirection(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <L10nProvider locale={locale}>{children}</L10nProvider>
      ),
    });
    expect(result.current.isRtl).toBe(true);
    locale = SuliLocale.en;
    rerender({});
    expect(result.current.isRtl).toBe(false);
  });

  it('is a programming error without a provider', () => {
    // Keeps React's report of the expected render error out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useDirection())).toThrow('L10nProvider');
  });
});
