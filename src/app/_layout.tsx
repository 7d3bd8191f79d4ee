import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { router } from 'expo-router';
import { L10nProvider, lookupAppL10n, preloadAppL10n, useLoadedLocale } from '@l10n';
import { patientApiAddressRefusal } from '@/core/config-refusal';
import { loadPortalTransportOnFirstInput } from '@/data/api/http/portal-http';
import { RegistryScope, useRegistry, useWatch } from '@/core/registry-react';
import { localeProvider } from '@/state/locale-controller';
import { loadStartFaces, usePortalFonts } from '@/design';
import { prefetchTabs, tabScreens, tabScreensReady } from '@/features/lazy-screens';
import { useBackNavigation } from '@/routing/back-navigation';
import { isSignedOutLocation, pageTitle, PortalRoutes } from '@/routing/portal-routes';
import { PortalScreens } from '@/routing/portal-screens';
import { RedirectPendingScope, usePortalRedirect } from '@/routing/use-portal-redirect';
import { useRouterReady } from '@/routing/use-router-ready';
import { usePortalLocation } from '@/routing/use-portal-location';
import { useAppTitle } from '@/shell/app-title';
import { AppearanceTheming } from '@/shell/appearance-theming';
import { PortalStartup, startupProvider, warmHomeStart } from '@/state';
import { startedRegistry } from '@/state/app-start';
import { DirectionRoot } from '@/shell/direction-root';
import { PortalShell } from '@/shell/portal-shell';
import { RefreshOnReconnect } from '@/shell/refresh-on-reconnect';
import { RefreshOnResume } from '@/shell/refresh-on-resume';
import { ScreensDrawnAhead } from '@/shell/screens-drawn-ahead';

/** The start-up sequence: the registry is the root of the tree, the application inside it. */
export default function RootLayout() {
  // Read once: the address is built into the app and cannot change while it runs.
  const [refusal] = useState(() => patientApiAddressRefusal());
  // The entry's registry on the web, which may already hold a stored start's answers.
  const [registry] = useState(() => startedRegistry());
  return (
    <RegistryScope registry={registry}>
      {refusal === undefined ? <PatientPortalApp /> : <RefusedAddressApp reason={refusal} />}
    </RegistryScope>
  );
}

// Loaded only by an app set up with a refused address, so a working app's first visit never
// fetches it.
const RefusedAddressScreen = lazy(() =>
  import('@/features/auth/refused-address-screen').then((m) => ({
    default: m.RefusedAddressScreen,
  })),
);

/**
 * The app built with an address it will not use: its page in the portal's frame, and nothing
 * else. No router, no startup check, no request; the language choice still works.
 */
function RefusedAddressApp({ reason }: { reason: string }) {
  const locale = useLoadedLocale(useWatch(localeProvider));
  const fontsReady = usePortalFonts();
  const title = lookupAppL10n(locale.locale).appTitle;
  useAppTitle(title);
  return (
    <L10nProvider locale={locale}>
      <DirectionRoot locale={locale}>
        <AppearanceTheming>
          <PortalShell location={PortalRoutes.splash}>
            {fontsReady ? (
              <Suspense fallback={null}>
                <RefusedAddressScreen reason={reason} />
              </Suspense>
            ) : null}
          </PortalShell>
        </AppearanceTheming>
      </DirectionRoot>
    </L10nProvider>
  );
}

const otherLanguageDelayMs = 1000;

/** The application root: language, direction, theme, redirects, the shell and the navigator. */
function PatientPortalApp() {
  const locale = useLoadedLocale(useWatch(localeProvider));
  const fontsReady = usePortalFonts();
  const location = usePortalLocation();
  const registry = useRegistry();
  // Started in the first render, beside the startup check that render starts, rather than once it
  // has been committed: on a busy device the commit can take longer than reading the tokens. The
  // first screen's faces are asked for once the remembered language is known.
  useState(() => {
    if (location === PortalRoutes.home) void warmHomeStart(registry);
    void registry.readController(localeProvider).settled.then(loadStartFaces);
  });
  const navigationReady = useRouterReady();
  const replace = useCallback((target: string) => router.replace(target as never), []);
  const pending = usePortalRedirect(location, navigationReady, replace);
  useBackNavigation(location, replace);
  useEffect(() => {
    // Once a signed-in page is up, the other screens' code and data are fetched for the taps to
    // come.
    if (!pending && !isSignedOutLocation(location)) prefetchTabs(registry);
  }, [pending, location, registry]);
  // A signed-out page talks to the patient API only once the patient has typed their details:
  // the client's code is fetched at their first key or tap, not with the page.
  const signedOut = isSignedOutLocation(location);
  useEffect(() => (signedOut ? loadPortalTransportOnFirstInput() : undefined), [signedOut]);
  // The first screen is the one the startup check leads to: the splash drawn while it runs is
  // held back (within the appearance's time limit), since a stored sign-in replaces it within
  // milliseconds by home in its frame, which would move the whole page.
  const startup = useWatch(startupProvider);
  const firstScreen =
    !pending &&
    startup.hasValue &&
    (location !== PortalRoutes.splash || startup.value === PortalStartup.unreachable);
  const [firstScreenUp, setFirstScreenUp] = useState(false);
  if (firstScreen && !firstScreenUp) setFirstScreenUp(true);
  useEffect(() => {
    // A moment after the first screen is up, once its faces and answers have had the link to
    // themselves, the other language's texts are fetched in an idle moment, so a switch to it
    // draws at once. A switch before then draws the new language as soon as they arrive.
    if (!firstScreenUp) return;
    const later = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadAppL10n);
      else preloadAppL10n();
    }, otherLanguageDelayMs);
    return () => clearTimeout(later);
  }, [firstScreenUp]);
  const catalog = lookupAppL10n(locale.locale);
  const title = catalog.appTitle;
  // Each page names itself in the browser tab and its history, in the language in force.
  useAppTitle(pageTitle(catalog, location));

  return (
    <L10nProvider locale={locale}>
      <DirectionRoot locale={locale}>
        <AppearanceTheming holding={!firstScreenUp}>
          <RefreshOnResume>
            <RefreshOnReconnect>
              <RedirectPendingScope pending={pending || !fontsReady}>
                {/* While a redirect is pending the frame is drawn bare, as for the sign-in flow. */}
                <PortalShell location={pending ? PortalRoutes.splash : location}>
                  <PortalScreens title={title} />
                </PortalShell>
                {/* Once home is complete, the tabs' screens are drawn out of sight in idle moments. */}
                <ScreensDrawnAhead
                  screens={tabScreens}
                  ready={tabScreensReady}
                  enabled={!pending && location === PortalRoutes.home}
                />
              </RedirectPendingScope>
            </RefreshOnReconnect>
          </RefreshOnResume>
        </AppearanceTheming>
      </DirectionRoot>
    </L10nProvider>
  );
}
