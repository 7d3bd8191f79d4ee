import { createContext, useContext, useMemo, type ReactNode } from 'react';
import {
  directionFor,
  lookupVelmoL10n,
  SuliLocale,
  type SuliDirection,
  type VelmoL10n,
} from '@velmo/ui';
import { lookupAppL10n, type AppL10n } from './app-l10n';

/** What every screen takes from the one app locale: both catalogs and the formatting locale. */
export interface L10nScope {
  readonly locale: SuliLocale;
  readonly app: AppL10n;
  readonly velmo: VelmoL10n;
}

const L10nContext = createContext<L10nScope | null>(null);

export function L10nProvider({ locale, children }: { locale: SuliLocale; children: ReactNode }) {
  const scope = useMemo<L10nScope>(
    () => ({ locale, app: lookupAppL10n(locale.locale), velmo: lookupVelmoL10n(locale.locale) }),
    [locale],
  );
  return <L10nContext.Provider value={scope}>{children}</L10nContext.Provider>;
}

/** The localization scope in force; the app root always installs one. */
export function useL10n(): L10nScope {
  const scope = useContext(L10nContext);
  if (!scope) throw new Error('useL10n needs an L10nProvider above it');
  return scope;
}

export function useAppL10n(): AppL10n {
  return useL10n().app;
}

export function useVelmoL10n(): VelmoL10n {
  return useL10n().velmo;
}

/** `SuliLocale.of(context)`: the language in force where a component renders. */
export function useSuliLocale(): SuliLocale {
  return useL10n().locale;
}

/** Layout and text direction of the language in force, for the shell and the text component. */
export function useDirection(): SuliDirection {
  return directionFor(useSuliLocale());
}
