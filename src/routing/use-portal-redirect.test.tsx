/*
 * Runs the redirect hook, the readiness hook and the screen gate together in an expo-router tree,
 * once per kind of navigator. A test starts at a URL with the session and startup check
 * overridden, settles the check, then looks at the path reached and the pages rendered. The
 * helpers share module-level variables, so start has to run before outcome or signIn is used.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';
import { Navigator, Stack, router, usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { overrideWith } from '@/core/registry';
import { RegistryScope } from '@/core/registry-react';
import { PortalSession, SessionController, sessionProvider } from '@/state/session-controller';
import { startupProvider, type PortalStartup } from '@/state/startup';
import { RedirectPendingScope, ScreenGate, usePortalRedirect } from './use-portal-redirect';
import { useRouterReady } from './use-router-ready';

class TestSession extends SessionController {
  /**
   * Replaces the inherited build, so the session is signed out at first whatever the check
   * reports; the 'ready' cases therefore move on by the outcome alone.
   */
  override build(): PortalSession {
    return PortalSession.signedOut;
  }
  signIn(): void {
    this.state = this.state.copyWith({ signedIn: true });
  }
}

/**
 * Resolves the pending startup check. It is assigned when the overridden provider is built, and
 * not at all when start is given a settled outcome.
 */
let finishStartup: (outcome: PortalStartup) => void;
let session: TestSession;
const rendered = jest.fn();

// The native build's stack and the web's plain navigator: the plain one re-renders the layout
// far less, so the redirect must not depend on a re-render to notice the router is ready.
const navigators = {
  stack: () => (
    <Stack
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={({ children }) => <ScreenGate>{children}</ScreenGate>}
    />
  ),
  plain: () => (
    <Navigator>
      <ScreenGate>
        <Navigator.Slot />
      </ScreenGate>
    </Navigator>
  ),
};
let navigator: keyof typeof navigators = 'stack';

function Layout() {
  const location = usePathname();
  const ready = useRouterReady();
  // The function must stay the same between renders: the hook's effects depend on it, and a new
  // one each time would attach the navigator and run the redirect again.
  const replace = useCallback((target: string) => router.replace(target as never), []);
  const pending = usePortalRedirect(location, ready, replace);
  const Screens = navigators[navigator];
  return (
    <RedirectPendingScope pending={pending}>
      <Screens />
    </RedirectPendingScope>
  );
}

function Page({ name }: { name: string }) {
  // Recorded during render, so a page that is drawn briefly and then replaced is still caught.
  rendered(name);
  return <Text>{name}</Text>;
}

function start(initialUrl: string, settled?: PortalStartup) {
  session = new TestSession();
  const overrides = [
    overrideWith(sessionProvider, () => session),
    overrideWith(startupProvider, () =>
      settled !== undefined
        ? Promise.resolve(settled)
        : new Promise<PortalStartup>((resolve) => (finishStartup = resolve)),
    ),
  ];
  return renderRouter(
    {
      _layout: () => (
        <RegistryScope overrides={overrides}>
          <Layout />
        </RegistryScope>
      ),
      index: () => <Page name="home" />,
      splash: () => <Page name="splash" />,
      'sign-in': () => <Page name="sign-in" />,
      verify: () => <Page name="verify" />,
      'appointments/index': () => <Page name="appointments" />,
    },
    { initialUrl },
  );
}

async function outcome(value: PortalStartup) {
  // The async act lets the promise, the refresh signal and the navigation that follows run before
  // the test looks at the path.
  await act(async () => finishStartup(value));
}

// The mock is shared by the whole module; calls left from an earlier test would break the checks
// that a page was not rendered.
beforeEach(() => rendered.mockClear());

describe.each(Object.keys(navigators) as (keyof typeof navigators)[])(
  'the sign-in redirect in the router (%s navigator)',
  (kind) => {
    beforeEach(() => {
      // Set before start, because Layout reads it while rendering.
      navigator = kind;
    });

    it('holds a first start on the splash, then sends a signed-out patient to sign in and home after', async () => {
      const app = start('/');
      expect(app.getPathname()).toBe('/splash');
      // The redirect is already pending in the first render, so the gate returns null in place of
      // home.
      expect(rendered).not.toHaveBeenCalledWith('home');
      await outcome('signedOut');
      expect(app.getPathname()).toBe('/sign-in');
      expect(screen.getByText('sign-in')).toBeTruthy();
      // The flag change fires the router's refresh signal, and '/sign-in' then redirects to '/'.
      await act(async () => session.signIn());
      expect(app.getPathname()).toBe('/');
      expect(screen.getByText('home')).toBeTruthy();
    });

    it('sends a link to a signed-in page to sign in, without drawing that page', async () => {
      const app = start('/appointments');
      await outcome('signedOut');
      expect(app.getPathname()).toBe('/sign-in');
      expect(rendered).not.toHaveBeenCalledWith('appointments');
    });

    it('takes a stored sign-in from the splash straight home', async () => {
      const app = start('/sign-in');
      // '/sign-in' belongs to the signed-out flow, so it is not remembered as a page to return to
      // and 'ready' leads home.
      expect(app.getPathname()).toBe('/splash');
      await outcome('ready');
      expect(app.getPathname()).toBe('/');
      expect(rendered).not.toHaveBeenCalledWith('sign-in');
    });

    it('takes a stored sign-in opened by a link to a signed-in page on to that page', async () => {
      const app = start('/appointments');
      expect(app.getPathname()).toBe('/splash');
      expect(rendered).not.toHaveBeenCalledWith('appointments');
      await outcome('ready');
      // The router remembered '/appointments' when the splash replaced it, and returns it here in
      // place of home.
      expect(app.getPathname()).toBe('/appointments');
      expect(screen.getByText('appointments')).toBeTruthy();
      expect(rendered).not.toHaveBeenCalledWith('home');
    });

    // A check with nothing stored settles before the navigator has finished mounting.
    it.each([
      ['signedOut', '/', '/sign-in'],
      ['ready', '/sign-in', '/'],
    ] as const)(
      'moves on from a startup check that settles at once (%s)',
      async (outcome, from, to) => {
        const app = start(from, outcome);
        // Nothing is left to trigger by hand; the empty act only gives the settled check and its
        // redirect time to run.
        await act(async () => undefined);
        expect(app.getPathname()).toBe(to);
      },
    );

    it('keeps an unreachable practice on the splash', async () => {
      const app = start('/');
      await outcome('unreachable');
      expect(app.getPathname()).toBe('/splash');
      // On the splash an unreachable outcome gives no target, so the gate is open and the page is
      // drawn.
      expect(screen.getByText('splash')).toBeTruthy();
    });
  },
);
