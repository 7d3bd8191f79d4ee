import type { ShellTexts } from '../../l10n/sections/shell';

/** Icon roles of the five destinations; the design system maps them to glyphs. */
export type PortalTabIcon = 'home' | 'calendar' | 'booking' | 'message' | 'account';

/** The five main destinations, in tab-bar order. */
export class PortalTab {
  static readonly home = new PortalTab(
    'home',
    '/',
    'home',
    (t) => t.tabHome,
    (t) => t.tabHome,
  );
  static readonly appointments = new PortalTab(
    'appointments',
    '/appointments',
    'calendar',
    (t) => t.tabAppointments,
    (t) => t.tabAppointmentsShort,
  );
  static readonly book = new PortalTab(
    'book',
    '/book',
    'booking',
    (t) => t.tabBook,
    (t) => t.tabBook,
  );
  static readonly messages = new PortalTab(
    'messages',
    '/messages',
    'message',
    (t) => t.tabMessages,
    (t) => t.tabMessages,
  );
  static readonly account = new PortalTab(
    'account',
    '/account',
    'account',
    (t) => t.tabAccount,
    (t) => t.tabAccount,
  );

  static readonly values: readonly PortalTab[] = [
    PortalTab.home,
    PortalTab.appointments,
    PortalTab.book,
    PortalTab.messages,
    PortalTab.account,
  ];

  private constructor(
    readonly name: 'home' | 'appointments' | 'book' | 'messages' | 'account',
    readonly path: string,
    readonly icon: PortalTabIcon,
    private readonly labelOf: (texts: ShellTexts) => string,
    private readonly shortLabelOf: (texts: ShellTexts) => string,
  ) {}

  label(texts: ShellTexts): string {
    return this.labelOf(texts);
  }

  shortLabel(texts: ShellTexts): string {
    return this.shortLabelOf(texts);
  }

  toString(): string {
    return `PortalTab.${this.name}`;
  }
}

/** Path builders; identifiers are opaque texts from the back end and go in unescaped. */
export const PortalRoutes = {
  splash: '/splash',
  signIn: '/sign-in',
  verify: '/verify',
  home: '/',
  plan: '/plan',
  payments: '/payments',
  documents: '/documents',
  appointments: '/appointments',
  book: '/book',
  messages: '/messages',
  account: '/account',
  appointment: (id: string) => `/appointments/${id}`,
  reschedule: (id: string) => `/appointments/${id}/reschedule`,
  cancel: (id: string) => `/appointments/${id}/cancel`,
  pay: (id: string) => `/payments/${id}`,
} as const;

/** The tab to highlight for a matched location (the path without its query), or undefined. */
export function tabForLocation(location: string): PortalTab | undefined {
  if (location === '/') return PortalTab.home;
  if (location.startsWith('/appointments')) return PortalTab.appointments;
  if (location.startsWith('/book')) return PortalTab.book;
  if (location.startsWith('/messages')) return PortalTab.messages;
  if (location.startsWith('/account')) return PortalTab.account;
  if (['/plan', '/payments', '/documents'].some((p) => location.startsWith(p))) {
    return PortalTab.home;
  }
  return undefined;
}

/** The splash and sign-in flow locations, compared as whole strings. */
export function isSignedOutLocation(location: string): boolean {
  return location === '/splash' || location === '/sign-in' || location === '/verify';
}

/** The startup outcome as the router sees it: undefined while the first check runs. */
export type StartupOutcomeName = 'signedOut' | 'ready' | 'unreachable';

/**
 * Where a location must go instead for the sign-in state, or undefined to stay. The outcome is the
 * value the startup check holds (its previous one while it runs again).
 */
export function portalRedirect(
  location: string,
  outcome: StartupOutcomeName | undefined,
  signedIn: boolean,
): string | undefined {
  if (outcome === undefined || outcome === 'unreachable') {
    return location === PortalRoutes.splash ? undefined : PortalRoutes.splash;
  }
  if (signedIn || outcome === 'ready') {
    return isSignedOutLocation(location) ? PortalRoutes.home : undefined;
  }
  if (!isSignedOutLocation(location) || location === PortalRoutes.splash)
    return PortalRoutes.signIn;
  return undefined;
}

/**
 * The location one level up, which is where every back action goes (navigation replaces, so the
 * history holds no earlier page). Top-level locations have none.
 */
export function parentLocation(location: string): string | undefined {
  const path = location.split('?')[0] ?? '';
  const nested: [RegExp, (m: RegExpMatchArray) => string][] = [
    [/^\/appointments\/([^/]+)\/(reschedule|cancel)$/, (m) => PortalRoutes.appointment(m[1]!)],
    [/^\/appointments\/[^/]+$/, () => PortalRoutes.appointments],
    [/^\/payments\/[^/]+$/, () => PortalRoutes.payments],
    [/^\/(plan|payments|documents)$/, () => PortalRoutes.home],
    [/^\/verify$/, () => PortalRoutes.signIn],
  ];
  for (const [pattern, parent] of nested) {
    const match = path.match(pattern);
    if (match) return parent(match);
  }
  return undefined;
}

/** The moved flag of the appointment detail: true exactly when the query has moved=1. */
export function movedFlag(value: string | string[] | undefined): boolean {
  return (Array.isArray(value) ? value[0] : value) === '1';
}
