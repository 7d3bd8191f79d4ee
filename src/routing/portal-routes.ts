import type { AppL10n } from '@l10n';
import { pathSegment } from '@velmo/api';

/** The catalog texts a tab is labelled with. */
type TabTexts = Pick<
  AppL10n,
  'tabHome' | 'tabAppointments' | 'tabAppointmentsShort' | 'tabBook' | 'tabMessages' | 'tabAccount'
>;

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
    private readonly labelOf: (texts: TabTexts) => string,
    private readonly shortLabelOf: (texts: TabTexts) => string,
  ) {}

  label(texts: TabTexts): string {
    return this.labelOf(texts);
  }

  shortLabel(texts: TabTexts): string {
    return this.shortLabelOf(texts);
  }

  toString(): string {
    return `PortalTab.${this.name}`;
  }
}

/** How a location's page appears: at once, or with the platform's usual page transition. */
export type PortalTransition = 'none' | 'standard';

interface LocationEntry {
  /**
   * The full location, or its template around the identifier's one path segment (given already
   * encoded, as it stands in a location).
   */
  readonly path: string | ((segment: string) => string);
  /** The page's name in the browser tab's title; none for the splash, which is the app's alone. */
  readonly page?: (texts: AppL10n) => string;
  /** The router's name for the route file that shows it. */
  readonly route: string;
  /** The tab highlighted there; none for the splash and sign-in flow. */
  readonly tab?: PortalTab;
  /** Where a back action goes: one level up, with the same identifier. */
  readonly parent?: PortalLocationName;
  /** Part of the splash and sign-in flow, where a signed-out patient may stay. */
  readonly signedOut?: boolean;
  readonly transition: PortalTransition;
}

type PortalLocationName =
  | 'splash'
  | 'signIn'
  | 'verify'
  | 'home'
  | 'plan'
  | 'payments'
  | 'pay'
  | 'documents'
  | 'appointments'
  | 'appointment'
  | 'reschedule'
  | 'cancel'
  | 'book'
  | 'messages'
  | 'account';

/**
 * Every location of the app, declared once: the path builders, the tab to highlight, the way
 * back, the signed-out flow and the nested routes are all read from here. Top-level destinations
 * and the sign-in flow show at once; nested pages keep the platform's transition.
 */
export const portalLocations = {
  splash: { path: '/splash', route: 'splash', signedOut: true, transition: 'none' },
  signIn: {
    path: '/sign-in',
    route: 'sign-in',
    page: (t) => t.pageSignIn,
    signedOut: true,
    transition: 'none',
  },
  verify: {
    path: '/verify',
    route: 'verify',
    page: (t) => t.verifyTitle,
    signedOut: true,
    parent: 'signIn',
    transition: 'none',
  },
  home: {
    path: '/',
    route: 'index',
    page: (t) => t.tabHome,
    tab: PortalTab.home,
    transition: 'none',
  },
  plan: {
    path: '/plan',
    route: 'plan',
    page: (t) => t.homeActionPlan,
    tab: PortalTab.home,
    parent: 'home',
    transition: 'standard',
  },
  payments: {
    path: '/payments',
    route: 'payments/index',
    page: (t) => t.paymentsTitle,
    tab: PortalTab.home,
    parent: 'home',
    transition: 'standard',
  },
  pay: {
    path: (segment: string) => `/payments/${segment}`,
    route: 'payments/[id]',
    page: (t) => t.payTitle,
    tab: PortalTab.home,
    parent: 'payments',
    transition: 'standard',
  },
  documents: {
    path: '/documents',
    route: 'documents',
    page: (t) => t.documentsTitle,
    tab: PortalTab.home,
    parent: 'home',
    transition: 'standard',
  },
  appointments: {
    path: '/appointments',
    route: 'appointments/index',
    page: (t) => t.appointmentsTitle,
    tab: PortalTab.appointments,
    transition: 'none',
  },
  appointment: {
    path: (segment: string) => `/appointments/${segment}`,
    route: 'appointments/[id]/index',
    page: (t) => t.pageAppointment,
    tab: PortalTab.appointments,
    parent: 'appointments',
    transition: 'standard',
  },
  reschedule: {
    path: (segment: string) => `/appointments/${segment}/reschedule`,
    route: 'appointments/[id]/reschedule',
    page: (t) => t.rescheduleTitle,
    tab: PortalTab.appointments,
    parent: 'appointment',
    transition: 'standard',
  },
  cancel: {
    path: (segment: string) => `/appointments/${segment}/cancel`,
    route: 'appointments/[id]/cancel',
    page: (t) => t.cancelTitle,
    tab: PortalTab.appointments,
    parent: 'appointment',
    transition: 'standard',
  },
  book: {
    path: '/book',
    route: 'book',
    page: (t) => t.tabBookSpoken,
    tab: PortalTab.book,
    transition: 'none',
  },
  messages: {
    path: '/messages',
    route: 'messages',
    page: (t) => t.tabMessages,
    tab: PortalTab.messages,
    transition: 'none',
  },
  account: {
    path: '/account',
    route: 'account',
    page: (t) => t.accountTitle,
    tab: PortalTab.account,
    transition: 'none',
  },
} as const satisfies Readonly<Record<PortalLocationName, LocationEntry>>;

type Locations = typeof portalLocations;

type Builders = {
  readonly [K in PortalLocationName]: Locations[K]['path'] extends string
    ? Locations[K]['path']
    : (id: string) => string;
};

/**
 * The location of the list an identifier's pages belong to: where they go when the identifier
 * cannot stand in a path.
 */
function listOf(entry: LocationEntry): string {
  let parent = entry.parent === undefined ? undefined : portalLocations[entry.parent];
  while (parent && typeof parent.path !== 'string') {
    parent = parent.parent === undefined ? undefined : portalLocations[parent.parent];
  }
  return parent && typeof parent.path === 'string' ? parent.path : '/';
}

/**
 * An identifier as one segment of a location in the app, or undefined for one that no path can
 * hold ("." and "..", which the URL rules read as steps along the path, and half a surrogate pair).
 * expo-router decodes a location's parameters twice, once when it matches the path and once more
 * in its hooks (`useLocalSearchParams`, `useGlobalSearchParams`), so the segment is encoded twice:
 * "apt/1" is written "apt%252F1". Encoded once, an identifier holding an escape of its own
 * ("inv%2F2") reached its screen as another one ("inv/2"). An ordinary identifier ("apt-9") reads
 * the same either way.
 */
export function routeSegment(id: string): string | undefined {
  try {
    return encodeURIComponent(pathSegment(id));
  } catch {
    return undefined;
  }
}

/**
 * Path builders. An identifier is an opaque text from the back end and goes in as one encoded
 * segment (`routeSegment`), so "/", "?", "#" or "%" in it cannot reach another screen. One that no
 * path can hold leads to its list instead.
 */
export const PortalRoutes = Object.freeze(
  Object.fromEntries(
    Object.entries(portalLocations).map(([name, entry]: [string, LocationEntry]) => {
      const template = entry.path;
      if (typeof template === 'string') return [name, template];
      const list = listOf(entry);
      const build = (id: string) => {
        const segment = routeSegment(id);
        return segment === undefined ? list : template(segment);
      };
      return [name, build];
    }),
  ),
) as Builders;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Matcher {
  readonly entry: LocationEntry;
  /** The whole location, capturing the identifier. */
  readonly exact: RegExp;
  /** The location and anything after it (the tab's rule). */
  readonly prefix: RegExp;
}

// A template's pattern comes from the template itself: the identifier's place becomes one segment.
const matchers: readonly Matcher[] = Object.values(portalLocations).map((entry: LocationEntry) => {
  const marker = '\u0000';
  const pattern =
    typeof entry.path === 'string'
      ? escapeForPattern(entry.path)
      : entry.path(marker).split(marker).map(escapeForPattern).join('([^/]+)');
  return {
    entry,
    exact: new RegExp(`^${pattern}$`),
    prefix: new RegExp(entry.path === '/' ? '^/$' : `^${pattern}`),
  };
});

const pathOf = (location: string) => location.split('?')[0] ?? '';

/** The tab to highlight for a matched location (the path without its query), or undefined. */
export function tabForLocation(location: string): PortalTab | undefined {
  return matchers.find((m) => m.prefix.test(location))?.entry.tab;
}

/** The splash and sign-in flow locations, compared as whole strings. */
export function isSignedOutLocation(location: string): boolean {
  return matchers.some((m) => m.entry.signedOut === true && m.entry.path === location);
}

/**
 * The location one level up, which is where every back action goes (navigation replaces, so the
 * history holds no earlier page). Top-level locations have none. The identifier's segment is
 * carried over as it stands, still encoded.
 */
export function parentLocation(location: string): string | undefined {
  const path = pathOf(location);
  for (const { entry, exact } of matchers) {
    const match = exact.exec(path);
    if (!match || entry.parent === undefined) continue;
    const parent: LocationEntry['path'] = portalLocations[entry.parent].path;
    return typeof parent === 'string' ? parent : parent(match[1]!);
  }
  return undefined;
}

/**
 * The browser tab's title for a location, in the catalog's language: the page's name and the
 * app's ("Appointments – Suli Portal"), or the app's alone where the page has none.
 */
export function pageTitle(catalog: AppL10n, location: string): string {
  const path = pathOf(location);
  const page = matchers.find((m) => m.exact.test(path))?.entry.page;
  return page ? catalog.pageTitle(page(catalog)) : catalog.appTitle;
}

/** The router's names of the routes shown with the platform's page transition. */
export const nestedRouteNames: readonly string[] = Object.values(portalLocations)
  .filter((entry: LocationEntry) => entry.transition === 'standard')
  .map((entry) => entry.route);

/** The startup outcome as the router sees it: undefined while the first check runs. */
export type StartupOutcomeName = 'signedOut' | 'ready' | 'unreachable' | 'offline';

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
  // Offline with a stored sign-in, the signed-in pages open as after a ready start, with what
  // they can show without the practice.
  if (signedIn || outcome === 'ready' || outcome === 'offline') {
    return isSignedOutLocation(location) ? PortalRoutes.home : undefined;
  }
  if (!isSignedOutLocation(location) || location === PortalRoutes.splash)
    return PortalRoutes.signIn;
  return undefined;
}

/** The moved flag of the appointment detail: true exactly when the query has moved=1. */
export function movedFlag(value: string | string[] | undefined): boolean {
  return (Array.isArray(value) ? value[0] : value) === '1';
}
