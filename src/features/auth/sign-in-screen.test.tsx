/*
 * Drives the sign-in form as a patient would, filling the reference and date boxes, sending, and
 * switching language, and checks what reaches the session, what the page says and whether it moves
 * on. The session's requestCode mock decides each outcome: a promise that stays pending, a
 * resolved destination or a rejection. Dates are typed in the calendar of the language in force,
 * Jalali for Persian and Gregorian for English, while the session is expected to receive a plain
 * Gregorian Date. The tests of the pause after a successful request use fake timers; the others
 * run on real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mix, SuliLocale, SuliText, VelmoColors } from '@velmo/ui';
import { PortalSignInFailed, PortalSignInUnavailable } from '@/state';
import { CodeDestination } from '@/domain';
import { overrideWithValue } from '@/core/registry';
import { signInPrefillProvider } from '@/state/sign-in-prefill';
import { deferred, flush, renderAuthScreen } from '../../../test/auth-screens';
import { fakeNetwork } from '../../../test/network-fake';
import { lastNativeFocus } from '../../../test/native-focus';
import { SignInScreen } from './sign-in-screen';

const { fa, en } = SuliLocale;

/**
 * The Persian wording comes first and the English second. The banner tests expect exactly these
 * sentences, so the two must change together.
 */
const standardNotice = new SuliText(
  'اگر این مشخصات با پرونده\u200Cای مطابقت داشته باشد، کدی به شماره موبایل ثبت\u200Cشده ارسال شده است.',
  'If those details match a record, a code has been sent to the mobile we hold.',
);
const sent = new CodeDestination('•••• ••• 123', standardNotice);

function renderSignIn(locale = en) {
  return renderAuthScreen(<SignInScreen />, { locale });
}

/**
 * Each call hands the box its complete new text, so typing again replaces what was there instead
 * of adding to it.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function fill(reference: string, day: string, month: string, year: string) {
  type('Patient ID', reference);
  type('Day', day);
  type('Month', month);
  type('Year', year);
}

/**
 * Reads the values back in day, month, year order, in whatever digits the boxes hold, so a test
 * can compare a whole date at once.
 */
function boxes() {
  return ['Day', 'Month', 'Year'].map((id) => screen.getByTestId(id).props.value as string);
}

/**
 * A function rather than a stored element, so each check looks up the button as it is after the
 * latest render.
 */
const sendButton = () => screen.getByTestId('send-code');

async function send() {
  fireEvent.press(sendButton());
  await flush();
}

describe('the form is valid', () => {
  // The reference needs more than three characters once trimmed: "OHD" fails and "OHD-" passes,
  // while " OH  " is five characters long but only two after trimming. The day and month may have
  // one digit, but neither may be empty, and a three-digit year is too short.
  it.each([
    ['OHD', '21', '06', '1990', false],
    [' OH  ', '21', '06', '1990', false],
    ['OHD-', '21', '06', '1990', true],
    ['OHD-48210', '', '06', '1990', false],
    ['OHD-48210', '21', '', '1990', false],
    ['OHD-48210', '21', '06', '199', false],
    ['OHD-48210', '7', '6', '1990', true],
  ])('reference %j, date %j/%j/%j: enabled %s', (reference, day, month, year, enabled) => {
    renderSignIn();
    fill(reference, day, month, year);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  // JavaScript's \d matches only 0 to 9, so a digit count built on it would find none here. Three
  // Persian digits leave the button disabled and the fourth enables it, with the boxes keeping the
  // digits as typed.
  it('counts the Persian digits the year box holds', () => {
    renderSignIn(fa);
    fill('OHD-48210', '۲۱', '۰۶', '۱۳۶');
    expect(sendButton()).toBeDisabled();
    type('Year', '۱۳۶۵');
    expect(boxes()).toEqual(['۲۱', '۰۶', '۱۳۶۵']);
    expect(sendButton()).toBeEnabled();
  });

  it('sends nothing while invalid, even from the year box', async () => {
    const { session } = renderSignIn();
    fill('OHD', '21', '06', '1990');
    // The keyboard's done action does not go through the button, so a disabled button alone would
    // not stop this send.
    fireEvent(screen.getByTestId('Year'), 'submitEditing');
    await flush();
    expect(session.requestCodeMock).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  // Persian and Arabic-Indic digits look alike but are separate Unicode ranges, so each needs its
  // own case. The last row mixes both with Latin digits inside one reference, and all four must
  // arrive as OHD-48210.
  it.each([
    ['Latin digits', ' ohd-48210 '],
    ['Persian digits', 'ohd-۴۸۲۱۰'],
    ['Arabic-Indic digits', 'OHD-٤٨٢١٠ '],
    ['mixed digits', 'ohd-4۸2١0'],
  ])(
    'sends a reference typed with %s trimmed, upper-cased and in Latin digits, and the Jalali date as a Gregorian day',
    async (_case, typed) => {
      const { session } = renderSignIn(fa);
      // A promise that never settles holds the screen at the request, so no banner or navigation
      // follows and only the credential is under test.
      session.requestCodeMock.mockReturnValue(new Promise(() => {}));
      fill(typed, '۲۱', '۰۶', '۱۳۶۵');
      await send();
      expect(session.requestCodeMock).toHaveBeenCalledTimes(1);
      const [credential] = session.requestCodeMock.mock.calls[0]!;
      expect(credential.patientRef).toBe('OHD-48210');
      // Months count from zero in a Date, so 8 is September: 21/06/1365 in the Jalali calendar is
      // 12 September 1986, expected at local midnight.
      expect(credential.dateOfBirth).toEqual(new Date(1986, 8, 12));
    },
  );

  it("the year box's done action sends", async () => {
    const { session } = renderSignIn();
    session.requestCodeMock.mockReturnValue(new Promise(() => {}));
    fill('OHD-48210', '12', '09', '1986');
    fireEvent(screen.getByTestId('Year'), 'submitEditing');
    await flush();
    expect(session.requestCodeMock).toHaveBeenCalledTimes(1);
  });

  // Worked out from today's date, so the case stays in the future whatever year the tests run in.
  const nextYear = String(new Date().getFullYear() + 1);
  // These dates are complete enough to enable the button, so the problem appears only on sending.
  // 31 fits some months but not February, and 30/12/1404 fails because 1404 is not a Jalali leap
  // year and its last month has 29 days. The Jalali year 1479 begins in 2100.
  it.each([
    [en, ['31', '02', '1990'], 'Enter a valid day'],
    [en, ['01', '13', '1990'], 'Enter a valid month'],
    [en, ['01', '01', '1899'], 'Enter a valid year'],
    [en, ['01', '01', nextYear], 'Date cannot be in the future'],
    [fa, ['۳۰', '۱۲', '۱۴۰۴'], 'یک روز معتبر وارد کنید'],
    [fa, ['۰۱', '۰۱', '۱۴۷۹'], 'تاریخ نمی\u200Cتواند در آینده باشد'],
  ])('in %s, %j sends nothing and shows %j', async (locale, [day, month, year], sentence) => {
    const { session } = renderSignIn(locale);
    fill('OHD-48210', day!, month!, year!);
    await send();
    expect(session.requestCodeMock).not.toHaveBeenCalled();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  it('a corrected date clears the problem when sent', async () => {
    const { session } = renderSignIn();
    session.requestCodeMock.mockReturnValue(new Promise(() => {}));
    fill('OHD-48210', '31', '02', '1990');
    await send();
    expect(screen.getByText('Enter a valid day')).toBeOnTheScreen();
    type('Day', '28');
    await send();
    expect(screen.queryByText('Enter a valid day')).toBeNull();
    // The first recorded call already carries 28 February, which shows that the attempt with the
    // 31st never reached the session.
    expect(session.requestCodeMock.mock.calls[0]![0].dateOfBirth).toEqual(new Date(1990, 1, 28));
  });

  it('a date problem removes an earlier banner', async () => {
    const { session } = renderSignIn();
    session.requestCodeMock.mockRejectedValue(new PortalSignInFailed());
    fill('OHD-48210', '12', '09', '1986');
    await send();
    expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
    type('Day', '31');
    type('Month', '02');
    await send();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // Still the one call from the first attempt: the impossible 31 February was stopped before a
    // second request, yet it took the old banner down.
    expect(session.requestCodeMock).toHaveBeenCalledTimes(1);
  });
});

describe('after a successful request', () => {
  // Fake timers let the pause be stepped to the millisecond. Real ones are put back afterwards so
  // that later tests do not inherit a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the green code-sent banner, stays busy, and opens verify 1.4 seconds later', async () => {
    const { session, navigate } = renderSignIn();
    session.requestCodeMock.mockResolvedValue(sent);
    fill('OHD-48210', '12', '09', '1986');
    await send();

    const banner = screen.getByTestId('snack-bar');
    expect(banner).toHaveAccessibleName(
      'If those details match a record, a code has been sent to the mobile we hold.',
    );
    expect(banner).toHaveStyle({ backgroundColor: '#E8F7F0' });
    expect(sendButton()).toHaveAccessibleName('Sending\u2026, busy');
    expect(sendButton()).toBeDisabled();

    // One millisecond short of the pause nothing may have moved, and the button must still be
    // busy; the single millisecond after it completes the 1400 and opens verify.
    act(() => jest.advanceTimersByTime(1399));
    expect(navigate).not.toHaveBeenCalled();
    expect(sendButton()).toHaveAccessibleName('Sending\u2026, busy');
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/verify');
  });

  it('a second send while the first runs does nothing', async () => {
    const { session } = renderSignIn();
    const request = deferred<CodeDestination>();
    // The request is left unsettled, so the second attempt arrives while the first is still
    // running. It comes from the year box because the button is disabled by then.
    session.requestCodeMock.mockReturnValue(request.promise);
    fill('OHD-48210', '12', '09', '1986');
    fireEvent.press(sendButton());
    fireEvent(screen.getByTestId('Year'), 'submitEditing');
    await flush();
    expect(sendButton()).toHaveAccessibleName('Sending\u2026, busy');
    expect(session.requestCodeMock).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen during the pause cancels the move to verify', async () => {
    const { session, navigate, unmount } = renderSignIn();
    session.requestCodeMock.mockResolvedValue(sent);
    fill('OHD-48210', '12', '09', '1986');
    await send();
    // Half of the 1400 ms pause passes before the screen goes away. The 2000 ms after that would
    // easily cover the remaining 700, so a timer left running would show up as a navigation.
    act(() => jest.advanceTimersByTime(700));
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a failed request', () => {
  // Each row holds a label, the rejection, and the English and Persian sentences expected for it.
  // The rejection is typed unknown because the screen must cope with errors outside its own
  // classes too, as the TypeError row shows.
  const failures: [string, unknown, string, string][] = [
    [
      'refused',
      new PortalSignInFailed(),
      'We do not recognise that patient ID and date of birth. Check them against your appointment letter and try again.',
      'کد بیمار و تاریخ تولد با پرونده\u200Cای مطابقت ندارد. آن\u200Cها را با برگه نوبت خود بررسی کنید و دوباره تلاش کنید.',
    ],
    [
      'no response',
      new PortalSignInUnavailable('offline'),
      'No connection. Check your signal and try again.',
      'اتصال برقرار نیست. اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
    ],
    [
      'another status',
      new PortalSignInUnavailable('unreachable'),
      'We could not reach the practice just now. Please try again in a moment.',
      'در حال حاضر به کلینیک دسترسی نداریم. لطفاً چند لحظه بعد دوباره تلاش کنید.',
    ],
    [
      'anything else',
      new TypeError('boom'),
      'Something went wrong sending your code. Please try again.',
      'ارسال کد با مشکل مواجه شد. لطفاً دوباره تلاش کنید.',
    ],
  ];

  it.each(failures)(
    '%s: a red banner in either language, the form kept and usable again',
    async (_case, failure, english, persian) => {
      const { session, navigate } = renderSignIn(fa);
      session.requestCodeMock.mockRejectedValue(failure);
      fill('OHD-48210', '۲۱', '۰۶', '۱۳۶۵');
      await send();

      const banner = screen.getByTestId('snack-bar');
      expect(banner).toHaveAccessibleName(persian);
      expect(banner).toHaveStyle({ backgroundColor: mix(VelmoColors.danger, 8) });
      // The plain label without the busy wording shows that the failure ended the sending state,
      // so the patient can try again without retyping.
      expect(sendButton()).toHaveAccessibleName('ارسال کد');
      expect(sendButton()).toBeEnabled();
      expect(navigate).not.toHaveBeenCalled();

      // The banner is worded for the language in force, so a switch re-spells it.
      fireEvent.press(screen.getByTestId('lang-en'));
      expect(screen.getByTestId('snack-bar')).toHaveAccessibleName(english);
      expect(screen.getByTestId('Patient ID').props.value).toBe('OHD-48210');
    },
  );
});

describe('with no network', () => {
  it('says at once that a connection is needed, sends nothing and keeps the form', async () => {
    // Starts offline; the same fake is switched online later in the test, so one mounted screen
    // goes through both states.
    const network = fakeNetwork(false);
    const { session, navigate } = renderAuthScreen(<SignInScreen />, {
      locale: fa,
      overrides: [network.override],
    });
    fill('OHD-48210', '۲۱', '۰۶', '۱۳۶۵');
    await send();
    // The session is not even asked, so the message comes from the known network state and not
    // from a failed request.
    expect(session.requestCodeMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('snack-bar')).toHaveAccessibleName(
      'این کار به اتصال اینترنت نیاز دارد. لطفاً پس از برقراری اتصال دوباره تلاش کنید.',
    );
    expect(sendButton()).toHaveAccessibleName('ارسال کد');
    expect(boxes()).toEqual(['۲۱', '۰۶', '۱۳۶۵']);
    fireEvent.press(screen.getByTestId('lang-en'));
    expect(screen.getByTestId('snack-bar')).toHaveAccessibleName(
      'This needs a connection. Please try again once you are back online.',
    );
    expect(screen.getByTestId('Patient ID').props.value).toBe('OHD-48210');

    // Back online, the same tap sends.
    session.requestCodeMock.mockReturnValue(new Promise(() => undefined));
    // Wrapped in act so that the screen has taken in the change of network before the next tap.
    act(() => network.set(true));
    await send();
    expect(session.requestCodeMock).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a change of language', () => {
  // 21/06/1365 and 12/09/1986 are the same day. Going there and back must return the original
  // digits, and the reference, which belongs to no calendar, stays as typed.
  it('re-spells a typed date in the other calendar and back', () => {
    renderSignIn(fa);
    fill('OHD-48210', '۲۱', '۰۶', '۱۳۶۵');
    fireEvent.press(screen.getByTestId('lang-en'));
    expect(boxes()).toEqual(['12', '09', '1986']);
    fireEvent.press(screen.getByTestId('lang-fa'));
    expect(boxes()).toEqual(['۲۱', '۰۶', '۱۳۶۵']);
    expect(screen.getByTestId('Patient ID').props.value).toBe('OHD-48210');
  });

  // A real date is converted even when sending would refuse it, as 01/01/2090 shows. A date that
  // does not exist or is incomplete has no counterpart in the other calendar, so all three boxes
  // are emptied, including a day that was already typed.
  it.each([
    ['a leap-year date', en, fa, ['29', '02', '2024'], ['۱۰', '۱۲', '۱۴۰۲']],
    ['the last day of a Jalali leap year', fa, en, ['۳۰', '۱۲', '۱۴۰۳'], ['20', '03', '2025']],
    ['a future date (no future check)', en, fa, ['01', '01', '2090'], ['۱۲', '۱۰', '۱۴۶۸']],
    ['a day that does not exist', en, fa, ['35', '01', '1990'], ['', '', '']],
    ['a partial date', fa, en, ['۲۱', '', ''], ['', '', '']],
    ['empty boxes', en, fa, ['', '', ''], ['', '', '']],
  ])('%s', (_case, from, to, typed, expected) => {
    renderSignIn(from);
    type('Day', typed[0]!);
    type('Month', typed[1]!);
    type('Year', typed[2]!);
    fireEvent.press(screen.getByTestId(`lang-${to.locale}`));
    expect(boxes()).toEqual(expected);
  });

  it('clears the date problem and leaves the reference alone', async () => {
    renderSignIn(en);
    fill('OHD-48210', '35', '01', '1990');
    await send();
    expect(screen.getByText('Enter a valid day')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('lang-fa'));
    expect(boxes()).toEqual(['', '', '']);
    // Both spellings are checked, because the problem must be gone and not merely translated: the
    // boxes it spoke of are now empty.
    expect(screen.queryByText('یک روز معتبر وارد کنید')).toBeNull();
    expect(screen.queryByText('Enter a valid day')).toBeNull();
    expect(screen.getByTestId('Patient ID').props.value).toBe('OHD-48210');
  });

  it('re-spells the code-sent banner too', async () => {
    const { session } = renderSignIn(en);
    session.requestCodeMock.mockResolvedValue(sent);
    fill('OHD-48210', '12', '09', '1986');
    await send();
    // The switch happens during the pause before verify opens, while the banner is still up. The
    // notice carries both languages, so no second request is needed to reword it.
    fireEvent.press(screen.getByTestId('lang-fa'));
    expect(screen.getByTestId('snack-bar')).toHaveAccessibleName(
      'اگر این مشخصات با پرونده\u200Cای مطابقت داشته باشد، کدی به شماره موبایل ثبت\u200Cشده ارسال شده است.',
    );
  });
});

it("the reference box's next action moves on to the day box", () => {
  renderSignIn();
  fireEvent(screen.getByTestId('Patient ID'), 'submitEditing');
  // Focus is read from the native focus helper, which reports the box by its test ID.
  expect(lastNativeFocus()).toBe('Day');
});

// The remembered date is a Gregorian Date, 12 September 1986, and must appear as 21/06/1365 in
// Persian digits. The button is enabled straight away, so prefilled values count towards validity
// just as typed ones do.
it('starts from the prefill, a remembered date spelled in the language in force', () => {
  renderAuthScreen(<SignInScreen />, {
    locale: fa,
    overrides: [
      overrideWithValue(signInPrefillProvider, {
        reference: 'OHD-48210',
        dateOfBirth: new Date(1986, 8, 12),
      }),
    ],
  });
  expect(screen.getByTestId('Patient ID').props.value).toBe('OHD-48210');
  expect(boxes()).toEqual(['۲۱', '۰۶', '۱۳۶۵']);
  expect(sendButton()).toBeEnabled();
});

it('shows the texts of the screen in Persian', () => {
  renderSignIn(fa);
  for (const text of [
    'پرتال بیمار',
    'نوبت\u200Cها، طرح\u200Cهای درمان و پرداخت\u200Cهای خود را مدیریت کنید.',
    'کد بیمار',
    'روی نامه\u200Cهای نوبت و پیامک\u200Cهای کلینیک درج شده است',
    'تاریخ تولد',
    'روز، ماه و سال به تقویم شمسی \u2014 مثلاً ۲۱ / ۰۶ / ۱۳۶۵',
    'مشخصات شما به\u200Cصورت امن نزد کلینیک دندان\u200Cپزشکی شما نگهداری می\u200Cشود. حفاظت داده\u060C ISO 27001',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('Patient ID')).toHaveProp('placeholder', 'مثلاً OHD-48210');
  expect(screen.getByTestId('Patient ID')).toHaveProp('accessibilityLabel', 'کد بیمار');
  // Nothing has been sent yet, so no banner may be showing.
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
