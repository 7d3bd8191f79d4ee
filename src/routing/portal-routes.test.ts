/*
 * Checks the pure routing functions against tables of literal locations: which tab lights up,
 * where a redirect or a back action leads, how an identifier is written into a path and what the
 * browser title says. The functions read the one `portalLocations` table, so a changed entry there
 * can fail several of these suites at once. The expected values are spelled out by hand rather
 * than built from that table, which keeps the checks independent of it. One suite also looks on
 * disk for the route files the table names.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { AppL10nEn, AppL10nFa } from '@l10n';
import {
  PortalRoutes,
  PortalTab,
  isSignedOutLocation,
  movedFlag,
  nestedRouteNames,
  pageTitle,
  parentLocation,
  portalLocations,
  portalRedirect,
  tabForLocation,
  type StartupOutcomeName,
} from './portal-routes';

describe('tabForLocation', () => {
  // The first entry whose pattern matches the start of the location decides.
  // "/appointments/abc/unknown" is no page, yet it begins with "/appointments" and so keeps that
  // tab. The pattern for "/" is anchored at both ends, otherwise it would match every location and
  // "/nowhere" would highlight home. "/sign-in/extra" does match an entry, but one without a tab.
  it.each([
    ['/', 'home'],
    ['/appointments', 'appointments'],
    ['/appointments/abc', 'appointments'],
    ['/appointments/abc/cancel', 'appointments'],
    ['/book', 'book'],
    ['/messages', 'messages'],
    ['/account', 'account'],
    ['/plan', 'home'],
    ['/payments', 'home'],
    ['/payments/inv-1', 'home'],
    ['/documents', 'home'],
    ['/verify', undefined],
    ['/sign-in', undefined],
    ['/splash', undefined],
    ['/nowhere', undefined],
    ['/appointments/abc/unknown', 'appointments'],
    ['/sign-in/extra', undefined],
  ])('%s highlights %s', (location, tab) => {
    expect(tabForLocation(location)?.name).toBe(tab);
  });
});

describe('isSignedOutLocation', () => {
  // The comparison is with the whole string and nothing is cut off first, so "/verify?x=1" is not
  // part of the flow, whereas `parentLocation` and `pageTitle` drop the query before they match.
  it.each([
    ['/splash', true],
    ['/sign-in', true],
    ['/verify', true],
    ['/sign-in/extra', false],
    ['/verify?x=1', false],
    ['/', false],
  ])('%s → %s', (location, expected) => {
    expect(isSignedOutLocation(location)).toBe(expected);
  });
});

describe('portalRedirect', () => {
  // Each row holds the outcome, the signed-in flag, the location and the target, where undefined
  // means stay. With no outcome yet, or an unreachable one, the splash holds everyone whatever the
  // flag says. "offline" and "ready" open the signed-in pages even when the flag is false. Only
  // under "signedOut" does the flag decide: true sends "/splash" to "/", false sends it to
  // "/sign-in".
  const table: [StartupOutcomeName | undefined, boolean, string, string | undefined][] = [
    [undefined, false, '/splash', undefined],
    [undefined, true, '/sign-in', '/splash'],
    [undefined, false, '/verify', '/splash'],
    [undefined, false, '/appointments', '/splash'],
    ['unreachable', true, '/splash', undefined],
    ['unreachable', false, '/sign-in', '/splash'],
    ['unreachable', true, '/messages', '/splash'],
    ['offline', true, '/splash', '/'],
    ['offline', false, '/sign-in', '/'],
    ['offline', true, '/messages', undefined],
    ['ready', false, '/splash', '/'],
    ['ready', true, '/sign-in', '/'],
    ['ready', false, '/verify', '/'],
    ['ready', false, '/appointments/abc', undefined],
    ['signedOut', true, '/splash', '/'],
    ['signedOut', true, '/verify', '/'],
    ['signedOut', true, '/book', undefined],
    ['signedOut', false, '/splash', '/sign-in'],
    ['signedOut', false, '/sign-in', undefined],
    ['signedOut', false, '/verify', undefined],
    ['signedOut', false, '/', '/sign-in'],
    ['signedOut', false, '/sign-in/extra', '/sign-in'],
  ];
  it.each(table)('outcome %s, signed in %s: %s → %s', (outcome, signedIn, location, target) => {
    // The function takes the location first, unlike the rows, which lead with the outcome so that
    // they read in groups.
    expect(portalRedirect(location, outcome, signedIn)).toBe(target);
  });
});

describe('PortalTab', () => {
  it('lists the destinations in tab order with their paths', () => {
    // An array comparison depends on order, so moving a tab within `values` fails here even if its
    // name and path stay the same.
    expect(PortalTab.values.map((t) => [t.name, t.path])).toEqual([
      ['home', '/'],
      ['appointments', '/appointments'],
      ['book', '/book'],
      ['messages', '/messages'],
      ['account', '/account'],
    ]);
  });

  // The non-joiner (U+200C) has no width, so it is written as an escape; typed directly it could
  // be lost in an edit without anyone seeing it.
  it('labels in both languages, with the non-joiner inside the Persian plurals', () => {
    expect(PortalTab.appointments.shortLabel(AppL10nEn)).toBe('Appts');
    expect(PortalTab.appointments.label(AppL10nFa)).toBe('نوبت\u200Cها');
    expect(PortalTab.messages.label(AppL10nFa)).toBe('پیام\u200Cها');
  });
});

describe('locations', () => {
  // Each expected path shows both rounds of encoding: "100%" becomes "100%25" and then "100%2525",
  // and "a b" becomes "a%20b" and then "a%2520b". For the last three rows `routeSegment` gives
  // undefined and the builder falls back to the nearest ancestor with a fixed path. For `cancel`
  // that climbs past `appointment`, itself a template, to "/appointments".
  it.each<[string, (id: string) => string, string, string]>([
    ['an ordinary id', PortalRoutes.pay, 'inv-9', '/payments/inv-9'],
    ['a space', PortalRoutes.cancel, 'a b', '/appointments/a%2520b/cancel'],
    ['a slash', PortalRoutes.appointment, 'apt/1', '/appointments/apt%252F1'],
    [
      'a climb up',
      PortalRoutes.reschedule,
      '../../account',
      '/appointments/..%252F..%252Faccount/reschedule',
    ],
    ['a query', PortalRoutes.appointment, 'apt?moved=1', '/appointments/apt%253Fmoved%253D1'],
    ['a fragment', PortalRoutes.pay, 'inv#2', '/payments/inv%25232'],
    ['a per cent sign', PortalRoutes.pay, '100%', '/payments/100%2525'],
    ['an escape of its own', PortalRoutes.pay, 'inv%2F2', '/payments/inv%25252F2'],
    [
      'Persian letters and digits',
      PortalRoutes.appointment,
      'نوبت-۱',
      '/appointments/%25D9%2586%25D9%2588%25D8%25A8%25D8%25AA-%25DB%25B1',
    ],
    ['three dots, which are no step', PortalRoutes.appointment, '...', '/appointments/...'],
    // No path holds these: the URL rules read them as steps along it.
    ['one dot', PortalRoutes.pay, '.', '/payments'],
    ['two dots', PortalRoutes.cancel, '..', '/appointments'],
    ['half a surrogate pair', PortalRoutes.appointment, 'apt-\uD800', '/appointments'],
  ])('builds a path with %s in the identifier as one segment', (_case, build, id, path) => {
    expect(build(id)).toBe(path);
  });

  // The query is dropped and the rest must match an entry from end to end, so
  // "/appointments/abc/unknown" has no way back although it still highlights a tab. The captured
  // segment goes into the parent's template untouched: "apt%252F1" stays as it is, since decoding
  // it here would put a slash into the path.
  it.each([
    ['/appointments/abc/cancel', '/appointments/abc'],
    ['/appointments/abc/reschedule', '/appointments/abc'],
    ['/appointments/abc', '/appointments'],
    ['/payments/inv-1', '/payments'],
    ['/payments', '/'],
    ['/plan', '/'],
    ['/documents', '/'],
    ['/verify', '/sign-in'],
    ['/appointments/abc?moved=1', '/appointments'],
    ['/appointments/a.b', '/appointments'],
    ['/appointments/apt%252F1/cancel', '/appointments/apt%252F1'],
    ['/payments/inv%253Fx%253D1', '/payments'],
    ['/appointments/abc/unknown', undefined],
    ['/appointments', undefined],
    ['/', undefined],
    ['/sign-in', undefined],
  ])('goes back from %s to %s', (location, parent) => {
    expect(parentLocation(location)).toBe(parent);
  });

  // A parameter repeated in the query arrives as an array and its first value counts, so ['1',
  // '0'] sets the flag. The match is with the text "1" alone, not with anything truthy.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    [undefined, false],
    [['1', '0'], true],
  ])('moved=%s sets the flag: %s', (value, expected) => {
    expect(movedFlag(value as string | string[] | undefined)).toBe(expected);
  });
});

describe('the route table', () => {
  it.each(Object.entries(portalLocations))('%s has its route file', (_name, entry) => {
    // From this folder the path leads to the sibling `app` folder, so the route "payments/[id]" is
    // looked up as "app/payments/[id].tsx". The check runs one way: a route file that no entry
    // names goes unnoticed.
    const file = join(__dirname, '..', 'app', `${entry.route}.tsx`);
    expect(existsSync(file)).toBe(true);
  });

  it('gives the nested pages, and only those, the platform transition', () => {
    // Both sides are sorted because only membership matters here; the names themselves come in the
    // table's declaration order. The spread makes a copy first, as `sort` works in place and would
    // reorder the shared array.
    expect([...nestedRouteNames].sort()).toEqual(
      [
        'appointments/[id]/cancel',
        'appointments/[id]/index',
        'appointments/[id]/reschedule',
        'documents',
        'payments/[id]',
        'payments/index',
        'plan',
      ].sort(),
    );
  });
});

describe('the page title', () => {
  // The last two rows reach the bare app title by different ways: "/splash" matches an entry that
  // has no page name, while "/no-such-page" matches none. The row with "?moved=1" shows that a
  // query leaves the title unchanged.
  it.each([
    ['/', 'Home \u2013 Suli Portal', 'خانه \u2013 سولی پورتال'],
    ['/appointments', 'Appointments \u2013 Suli Portal', 'نوبت\u200Cها \u2013 سولی پورتال'],
    ['/appointments/apt-7', 'Appointment \u2013 Suli Portal', 'جزئیات نوبت \u2013 سولی پورتال'],
    [
      '/appointments/apt-7?moved=1',
      'Appointment \u2013 Suli Portal',
      'جزئیات نوبت \u2013 سولی پورتال',
    ],
    [
      '/appointments/apt-7/reschedule',
      'Reschedule \u2013 Suli Portal',
      'جابه\u200Cجایی نوبت \u2013 سولی پورتال',
    ],
    [
      '/appointments/apt-7/cancel',
      'Cancel appointment \u2013 Suli Portal',
      'لغو نوبت \u2013 سولی پورتال',
    ],
    ['/book', 'Book an appointment \u2013 Suli Portal', 'رزرو نوبت \u2013 سولی پورتال'],
    ['/messages', 'Messages \u2013 Suli Portal', 'پیام\u200Cها \u2013 سولی پورتال'],
    ['/account', 'Account \u2013 Suli Portal', 'حساب کاربری \u2013 سولی پورتال'],
    ['/plan', 'Treatment plan \u2013 Suli Portal', 'طرح درمان \u2013 سولی پورتال'],
    [
      '/documents',
      'Documents & forms \u2013 Suli Portal',
      'مدارک و فرم\u200Cها \u2013 سولی پورتال',
    ],
    ['/payments', 'Payments \u2013 Suli Portal', 'پرداخت\u200Cها \u2013 سولی پورتال'],
    [
      '/payments/INV-1',
      'Pay invoice \u2013 Suli Portal',
      'پرداخت صورت\u200Cحساب \u2013 سولی پورتال',
    ],
    ['/sign-in', 'Sign in \u2013 Suli Portal', 'ورود \u2013 سولی پورتال'],
    ['/verify', 'Enter your code \u2013 Suli Portal', 'کد را وارد کنید \u2013 سولی پورتال'],
    ['/splash', 'Suli Portal', 'سولی پورتال'],
    ['/no-such-page', 'Suli Portal', 'سولی پورتال'],
  ])('of %s names the page, in either language', (location, english, persian) => {
    expect(pageTitle(AppL10nEn, location)).toBe(english);
    expect(pageTitle(AppL10nFa, location)).toBe(persian);
  });
});
