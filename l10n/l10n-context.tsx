import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import {
  directionFor,
  lookupVelmoL10n,
  SuliLocale,
  type SuliDirection,
  type VelmoL10n,
} from '@velmo/ui';
import { isAppL10nLoaded, loadAppL10n, lookupAppL10n, type AppL10n } from './app-l10n';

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

/**
 * The language to draw in: `chosen` once its catalog is loaded, and until then the language
 * already on screen, so a switch never draws a blank or half-translated frame. A chosen language
 * that is held (fetched ahead, or Persian, which every start has) is drawn at once.
 */
export function useLoadedLocale(chosen: SuliLocale): SuliLocale {
  const loaded = isAppL10nLoaded(chosen.locale);
  const [drawn, setDrawn] = useState(() => (loaded ? chosen : SuliLocale.fa));
  // Remembered as it is drawn (state adjusted during render, not in a later pass).
  if (loaded && drawn !== chosen) setDrawn(chosen);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    loadAppL10n(chosen.locale).then(
      () => current && arrived(),
      // Still not arrived (offline before it ever loaded): the language on screen stays.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [chosen, loaded]);
  return loaded ? chosen : drawn;
}
