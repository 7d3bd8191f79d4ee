/*
 * Checks what helps a patient read and find their way in the portal: page titles in the browser
 * tab, the ring around the focused control, and the list of new times when a visit is moved. The
 * tests run once in Persian on a phone and once in English on a tablet, so both reading directions
 * and both layouts are met. Each test signs in for itself and then opens the addresses it needs
 * directly.
 */
import type { Page } from 'playwright-core';

import { demoAppointments } from './appointments-support';
import { expectAccessible } from './support/accessibility';
import type { Language, Layout } from './support/browser';
import { journeys } from './support/journeys';
import { signInAs, visibleText, type DemoPatient } from './support/patient';

const app = journeys();

/**
 * Keys are paths where the address is fixed, and plain words where it contains an appointment's
 * id, which differs between patients. The second value of each pair in locations must be one of
 * these keys; an unknown one gives undefined and fails the comparison.
 */
const titles: Record<Language, Record<string, string>> = {
  en: {
    '/': 'Home \u2013 Suli Portal',
    '/appointments': 'Appointments \u2013 Suli Portal',
    appointment: 'Appointment \u2013 Suli Portal',
    reschedule: 'Reschedule \u2013 Suli Portal',
    '/book': 'Book an appointment \u2013 Suli Portal',
    '/messages': 'Messages \u2013 Suli Portal',
    '/account': 'Account \u2013 Suli Portal',
    '/payments': 'Payments \u2013 Suli Portal',
  },
  fa: {
    '/': 'خانه \u2013 سولی پورتال',
    '/appointments': 'نوبت\u200Cها \u2013 سولی پورتال',
    appointment: 'جزئیات نوبت \u2013 سولی پورتال',
    reschedule: 'جابه\u200Cجایی نوبت \u2013 سولی پورتال',
    '/book': 'رزرو نوبت \u2013 سولی پورتال',
    '/messages': 'پیام\u200Cها \u2013 سولی پورتال',
    '/account': 'حساب کاربری \u2013 سولی پورتال',
    '/payments': 'پرداخت\u200Cها \u2013 سولی پورتال',
  },
};

/** The outline the keyboard's focus draws around the element that has it. */
function focusRing(page: Page) {
  // Runs inside the page, so it copies the values into a plain object that can be passed back to
  // the test. When nothing has focus the active element is the body or null, and the result is
  // undefined, so the comparison fails instead of measuring the body.
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return undefined;
    const style = getComputedStyle(focused);
    return {
      style: style.outlineStyle,
      width: style.outlineWidth,
      colour: style.outlineColor,
      offset: style.outlineOffset,
    };
  });
}

describe.each<[DemoPatient, Language, Layout]>([
  ['persian', 'fa', 'phone'],
  ['english', 'en', 'tablet'],
])('the %s patient in %s on a %s', (patient, language, layout) => {
  it('finds each page named in the browser tab, in the language on screen', async () => {
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);
    const visit = demoAppointments[patient].toMove;
    const locations: [string, string][] = [
      ['/', '/'],
      ['/appointments', '/appointments'],
      [`/appointments/${visit}`, 'appointment'],
      [`/appointments/${visit}/reschedule`, 'reschedule'],
      ['/book', '/book'],
      ['/messages', '/messages'],
      ['/payments', '/payments'],
      ['/account', '/account'],
    ];
    // Titles are gathered in the order of locations and compared together at the end, so one
    // failure shows all that differ. Each is read only once the header is there, because title()
    // does not wait for a particular text.
    const seen: string[] = [];
    for (const [location] of locations) {
      await session.open(location);
      await page.getByTestId('portal-header').waitFor();
      seen.push(await page.title());
    }
    expect(seen).toEqual(locations.map(([, name]) => titles[language][name]));
  });

  it('rings the control the keyboard is on in brand green, two pixels clear of it', async () => {
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);
    await session.open('/account');
    await page.getByTestId('account-language').waitFor();
    // From the pill that is not chosen the keyboard steps onto the chosen, navy one (Persian's
    // comes first).
    await page.getByTestId(`lang-${language === 'fa' ? 'en' : 'fa'}`).focus();
    // The order is Persian, then English. For Persian, focus starts on English and Shift+Tab steps
    // back; for English, it starts on Persian and Tab steps forward. The last move has to be a key
    // press, since the ring is tested for keyboard use.
    await page.keyboard.press(language === 'fa' ? 'Shift+Tab' : 'Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      `lang-${language}`,
    );
    // Computed styles come back resolved, colours as rgb() and lengths in pixels, so the expected
    // values are written in that form.
    expect(await focusRing(page)).toEqual({
      style: 'solid',
      width: '2px',
      colour: 'rgb(12, 123, 85)',
      offset: '2px',
    });
    await session.screenshot('reading-focus-ring', language);
  });

  it('offers the new times day by day, keeping the chosen one and "Confirm new time" in view', async () => {
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);
    await session.open(`/appointments/${demoAppointments[patient].toMove}/reschedule`);
    const days = page.getByTestId('reschedule-day');
    await days.first().waitFor();
    expect(await days.count()).toBeGreaterThan(1);
    // The clinician's name keeps the case it was written in under the capitalised head.
    const head = visibleText(await page.getByRole('heading', { level: 2 }).first().innerText());
    // innerText gives the text as drawn, capitals from styling included, so WITH is in capitals
    // while the name is not. The pattern can be chosen by patient because each patient appears
    // here in one language only.
    expect(head).toMatch(patient === 'persian' ? /با Ellie\u00A0Barnes$/ : /WITH Maryam Rostami$/);

    // A time far down the list: once chosen, the bar under the list says which and offers the
    // move, without the patient scrolling to find it.
    const last = days.last().locator('[data-testid^="slot-"]').last();
    await last.scrollIntoViewIfNeeded();
    await last.click();
    const bar = page.getByTestId('reschedule-bar');
    expect(await bar.getByTestId('confirm-new-time').isEnabled()).toBe(true);
    const viewport = page.viewportSize()!;
    const box = (await bar.boundingBox())!;
    // The box is measured from the top of the viewport. In one 800 pixels high, a bar at 720 that
    // is 80 tall ends at 800 and passes; one pixel lower would fail.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    expect(visibleText(await page.getByTestId('reschedule-chosen').innerText())).toMatch(
      language === 'fa' ? /^زمان جدید: / : /^New time: /,
    );
    await session.screenshot('reading-reschedule-chosen', language);
    await expectAccessible(page);
  });
});
