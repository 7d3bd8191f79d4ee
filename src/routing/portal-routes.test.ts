import { shellEn, shellFa } from '../../l10n/sections/shell';
import {
  PortalRoutes,
  PortalTab,
  isSignedOutLocation,
  movedFlag,
  parentLocation,
  portalRedirect,
  tabForLocation,
  type StartupOutcomeName,
} from './portal-routes';

describe('tabForLocation', () => {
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
  ])('%s highlights %s', (location, tab) => {
    expect(tabForLocation(location)?.name).toBe(tab);
  });
});

describe('isSignedOutLocation', () => {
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
  const table: [StartupOutcomeName | undefined, boolean, string, string | undefined][] = [
    [undefined, false, '/splash', undefined],
    [undefined, true, '/sign-in', '/splash'],
    [undefined, false, '/verify', '/splash'],
    [undefined, false, '/appointments', '/splash'],
    ['unreachable', true, '/splash', undefined],
    ['unreachable', false, '/sign-in', '/splash'],
    ['unreachable', true, '/messages', '/splash'],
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
    expect(portalRedirect(location, outcome, signedIn)).toBe(target);
  });
});

describe('PortalTab', () => {
  it('lists the destinations in tab order with their paths', () => {
    expect(PortalTab.values.map((t) => [t.name, t.path])).toEqual([
      ['home', '/'],
      ['appointments', '/appointments'],
      ['book', '/book'],
      ['messages', '/messages'],
      ['account', '/account'],
    ]);
  });

  it('labels in both languages, with the non-joiner inside the Persian plurals', () => {
    expect(PortalTab.appointments.shortLabel(shellEn)).toBe('Appts');
    expect(PortalTab.appointments.label(shellFa)).toBe('نوبت\u200Cها');
    expect(PortalTab.messages.label(shellFa)).toBe('پیام\u200Cها');
  });
});

describe('locations', () => {
  it('builds nested paths with the identifier unescaped', () => {
    expect(PortalRoutes.cancel('a b')).toBe('/appointments/a b/cancel');
    expect(PortalRoutes.pay('inv-9')).toBe('/payments/inv-9');
  });

  it.each([
    ['/appointments/abc/cancel', '/appointments/abc'],
    ['/appointments/abc/reschedule', '/appointments/abc'],
    ['/appointments/abc', '/appointments'],
    ['/payments/inv-1', '/payments'],
    ['/payments', '/'],
    ['/plan', '/'],
    ['/documents', '/'],
    ['/verify', '/sign-in'],
    ['/appointments', undefined],
    ['/', undefined],
  ])('goes back from %s to %s', (location, parent) => {
    expect(parentLocation(location)).toBe(parent);
  });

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
