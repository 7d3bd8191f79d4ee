import type { ReactElement, ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { L10nProvider } from '@l10n';
import { SuliLocale } from '@velmo/ui';
import { localeProvider } from '@/state/locale-controller';
import { overrideWith, overrideWithValue, type Override } from '@/core/registry';
import { useWatch } from '@/core/registry-react';
import type { CodeDestination, PatientCredential } from '@/domain';
import { PortalNavigator, portalNavigatorProvider } from '@/routing/portal-navigator';
import { DirectionRoot } from '@/shell/direction-root';
import { PortalSession, SessionController, sessionProvider } from '@/state/session-controller';
import { languageChoiceFrom } from './language-choice';
import { renderUi } from './render-ui';

import { deferred } from './deferred';

export { deferred };

/**
 * The session as the sign-in screens see it: a state the test sets, and the two operations as
 * mocks. Nothing reaches a repository or the token store.
 */
export class FakeSession extends SessionController {
  readonly requestCodeMock = jest.fn<Promise<CodeDestination>, [PatientCredential]>();
  readonly verifyMock = jest.fn<Promise<void>, [string]>();

  constructor(private readonly initial: PortalSession = PortalSession.signedOut) {
    super();
  }

  override build(): PortalSession {
    return this.initial;
  }

  override requestCode(credential: PatientCredential): Promise<CodeDestination> {
    return this.requestCodeMock(credential);
  }

  override verify(code: string): Promise<void> {
    return this.verifyMock(code);
  }

  /** Publishes a new session, as the real controller does after a request. */
  publish(next: PortalSession): void {
    this.state = next;
  }
}

// As the app root does: the language choice decides the localization scope and the direction.
function FollowChoice({ children }: { children: ReactNode }) {
  const locale = useWatch(localeProvider);
  return (
    <L10nProvider locale={locale}>
      <DirectionRoot locale={locale}>{children}</DirectionRoot>
    </L10nProvider>
  );
}

export interface AuthScreenOptions {
  locale?: SuliLocale;
  session?: FakeSession;
  overrides?: readonly Override[];
}

/**
 * Renders a sign-in screen with a fake session, a navigator whose moves are recorded in
 * `navigate`, and a working language switch (tap "lang-en" / "lang-fa").
 */
export function renderAuthScreen(element: ReactElement, options: AuthScreenOptions = {}) {
  const { locale = SuliLocale.fa, session = new FakeSession(), overrides = [] } = options;
  const navigate = jest.fn<void, [string]>();
  const navigator = new PortalNavigator();
  navigator.attach(navigate);
  const view = renderUi(<FollowChoice>{element}</FollowChoice>, {
    locale,
    overrides: [
      overrideWith(sessionProvider, () => session),
      ...languageChoiceFrom(locale).overrides,
      overrideWithValue(portalNavigatorProvider, navigator),
      ...overrides,
    ],
  });
  return { ...view, navigate, session };
}

/** Lets pending promise continuations (and the re-renders they cause) run. */
export async function flush() {
  await act(async () => {});
}

/** Lets the first frame's callbacks run (the code row focuses its first box then). */
export async function firstFrame() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
