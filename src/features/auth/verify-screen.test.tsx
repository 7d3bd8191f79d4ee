/*
 * Drives the verify screen with a fake session and checks which lines it shows, which requests it
 * makes and where it navigates. A test renders through `renderVerify`, or `renderOffline` for a
 * missing network, sets the session's mocks and then types or presses. Where a state in the middle
 * of a request matters, a `deferred` promise holds the request open until the test settles it.
 * `flush` lets pending promises and updates finish, so assertions made before it see the immediate
 * effect and those after it the outcome. Expected sentences are written out in full, so a change
 * of wording in the catalogs shows up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale, SuliText, VelmoColors } from '@velmo/ui';
import { PortalSignInFailed, PortalSignInUnavailable } from '@/state';
import { CodeDestination, PatientCredential } from '@/domain';
import { PortalSession } from '@/state/session-controller';
import {
  deferred,
  FakeSession,
  firstFrame,
  flush,
  renderAuthScreen,
} from '../../../test/auth-screens';
import { fakeNetwork } from '../../../test/network-fake';
import { VerifyScreen } from './verify-screen';

const { fa, en } = SuliLocale;

/**
 * Months count from zero in `Date`, so this is 12 September 1986.
 */
const credential = new PatientCredential('OHD-48210', new Date(1986, 8, 12));
/**
 * The state after a code has been requested: still signed out, but holding the credential that a
 * new request repeats and the mobile that the sentence names.
 */
const requested = PortalSession.signedOut.copyWith({ credential, maskedMobile: '07700 900123' });

/**
 * Default values are evaluated on each call, so every render without its own session gets a fresh
 * `FakeSession`, and mock calls do not carry over between tests.
 */
async function renderVerify({ locale = en, session = new FakeSession(requested) } = {}) {
  const view = renderAuthScreen(<VerifyScreen />, { locale, session });
  await firstFrame();
  return view;
}

/**
 * Boxes are numbered from one, which is why the loops over a code add 1 to their index.
 */
const digitBox = (n: number) => screen.getByTestId(`otp-digit-${n}`);
/**
 * Reads the boxes anew at each call; an array kept from before an event would be out of date. An
 * empty box gives an empty string.
 */
const digits = () => [1, 2, 3, 4, 5, 6].map((n) => digitBox(n).props.value as string);

/**
 * Sends one change per box, starting at the first, and flushes once at the end. A code shorter
 * than six leaves the later boxes as they were.
 */
async function typeCode(code: string) {
  Array.from(code).forEach((digit, i) => fireEvent.changeText(digitBox(i + 1), digit));
  await flush();
}

/**
 * The ending is the single ellipsis character, not three dots, and `getByText` with a string needs
 * the exact text.
 */
const checkingLine = 'Checking your code\u2026';
const wrongLine = 'That code is not right. Check the text and try again.';

describe('checking a code', () => {
  it('six typed digits start exactly one check, shown while it runs', async () => {
    const { session } = await renderVerify();
    // Left pending so that the checking line and the block on a second check can be observed
    // before the outcome.
    const check = deferred<void>();
    session.verifyMock.mockReturnValue(check.promise);
    await typeCode('12345');
    expect(session.verifyMock).not.toHaveBeenCalled();
    // The first five boxes receive the digits they already hold and the sixth completes the row,
    // so one call is expected although six changes are fired.
    await typeCode('123456');
    expect(session.verifyMock).toHaveBeenCalledTimes(1);
    expect(session.verifyMock).toHaveBeenCalledWith('123456');
    expect(screen.getByText(checkingLine)).toBeOnTheScreen();

    // Completing the row again while the check runs starts nothing.
    fireEvent.changeText(digitBox(1), '654321');
    await flush();
    expect(session.verifyMock).toHaveBeenCalledTimes(1);

    // Settled only after the assertions on the running check; the checking line must then go on
    // success too.
    check.resolve();
    await flush();
    expect(screen.queryByText(checkingLine)).toBeNull();
  });

  it('a pasted code starts one check and, accepted, opens home', async () => {
    const { session, navigate } = await renderVerify();
    session.verifyMock.mockResolvedValue();
    // The whole code arriving in the first box stands for a paste, which the screen has to spread
    // over the row.
    fireEvent.changeText(digitBox(1), '123456');
    await flush();
    expect(session.verifyMock).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('a refused code shows the error line and red boxes, and keeps the digits', async () => {
    const { session, navigate } = await renderVerify();
    // With no options this failure means a plain wrong code, unlike the `tooManyAttempts` variant
    // further down.
    session.verifyMock.mockRejectedValue(new PortalSignInFailed());
    await typeCode('123456');
    expect(screen.getByText(wrongLine)).toBeOnTheScreen();
    expect(digits()).toEqual(['1', '2', '3', '4', '5', '6']);
    // The third box is sampled for the whole row.
    expect(digitBox(3)).toHaveStyle({ borderColor: VelmoColors.danger });
    expect(screen.queryByText(checkingLine)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('after a refused code, the right one typed from the first box replaces it and is checked once', async () => {
    const { session, navigate } = await renderVerify();
    // Only the first check is refused; every later one is accepted.
    session.verifyMock.mockRejectedValueOnce(new PortalSignInFailed()).mockResolvedValue();
    await typeCode('111111');
    expect(screen.getByText(wrongLine)).toBeOnTheScreen();
    // As a browser reports a digit typed into a box that holds one, the caret after it.
    Array.from('482913').forEach((digit, i) =>
      fireEvent.changeText(digitBox(i + 1), `${digits()[i]}${digit}`),
    );
    await flush();
    expect(digits()).toEqual(['4', '8', '2', '9', '1', '3']);
    // Comparing the full list of calls also rules out a check on a half-replaced row, such as
    // 411111 after the first digit.
    expect(session.verifyMock.mock.calls).toEqual([['111111'], ['482913']]);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  // Each row gives the case, the locale, the failure, the expected line and whether the boxes turn
  // red. Red is expected only where the code itself was refused too often; a connection failure
  // says nothing about the digits.
  it.each([
    [
      'too many wrong codes',
      en,
      new PortalSignInFailed({ tooManyAttempts: true }),
      'Too many attempts with this code. Send a new code to try again.',
      true,
    ],
    [
      'too many wrong codes',
      fa,
      new PortalSignInFailed({ tooManyAttempts: true }),
      'تعداد تلاش\u200Cها با این کد بیش از حد مجاز شده است. برای تلاش دوباره، کد جدید بخواهید.',
      true,
    ],
    [
      'no connection',
      en,
      new PortalSignInUnavailable('offline'),
      'No connection. Check your signal and try again.',
      false,
    ],
    [
      'no connection',
      fa,
      new PortalSignInUnavailable('offline'),
      'اتصال برقرار نیست. اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
      false,
    ],
    [
      'a practice out of reach',
      en,
      new PortalSignInUnavailable('unreachable'),
      'We could not reach the practice just now. Please try again in a moment.',
      false,
    ],
  ] as const)(
    'a check failing with %s says so under the boxes in %s',
    async (_case, locale, failure, line, redBoxes) => {
      const { session, navigate } = await renderVerify({ locale });
      session.verifyMock.mockRejectedValue(failure);
      await typeCode('123456');
      expect(screen.getByText(line)).toBeOnTheScreen();
      // Too many attempts arrives as the same class as a wrong code, so this shows that its own
      // line replaces the general one.
      expect(screen.queryByText(wrongLine)).toBeNull();
      expect(screen.queryByText(checkingLine)).toBeNull();
      expect(digits()).toEqual(['1', '2', '3', '4', '5', '6']);
      // Where red is not expected, the matcher accepts any border colour string that does not
      // match the danger colour, so the usual colour need not be named.
      expect(digitBox(3)).toHaveStyle({
        borderColor: redBoxes ? VelmoColors.danger : expect.not.stringMatching(VelmoColors.danger),
      });
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('any other failure ends the check without a message, and a later attempt is checked', async () => {
    const { session, navigate } = await renderVerify();
    // A plain `Error` belongs to neither sign-in failure class, so no line is expected for it.
    session.verifyMock.mockRejectedValue(new Error('broken'));
    await typeCode('123456');
    expect(screen.queryByText(wrongLine)).toBeNull();
    expect(screen.queryByText(checkingLine)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    session.verifyMock.mockResolvedValue();
    // The row is already full, so entering the code again in the first box has to count as a new
    // attempt.
    fireEvent.changeText(digitBox(1), '123456');
    await flush();
    // The count includes the failed check; a screen still stuck in its busy state would have
    // stayed at one.
    expect(session.verifyMock).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('a new check clears the line of the last one', async () => {
    const { session } = await renderVerify();
    session.verifyMock.mockRejectedValueOnce(new PortalSignInUnavailable('offline'));
    await typeCode('123456');
    expect(screen.getByText('No connection. Check your signal and try again.')).toBeOnTheScreen();
    // This promise never settles, so the old line can have gone only because a new check started,
    // not because of its result.
    session.verifyMock.mockReturnValue(new Promise(() => {}));
    fireEvent.changeText(digitBox(1), '123456');
    await flush();
    expect(screen.queryByText('No connection. Check your signal and try again.')).toBeNull();
  });

  it('a screen left while checking does not move on', async () => {
    const { session, navigate, unmount } = await renderVerify();
    const check = deferred<void>();
    session.verifyMock.mockReturnValue(check.promise);
    await typeCode('123456');
    // Unmounting must come before the promise resolves: the accepted result then reaches a screen
    // that has gone, and home must not open.
    unmount();
    check.resolve();
    await flush();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('with no network', () => {
  const needsConnection = 'This needs a connection. Please try again once you are back online.';

  // Works like `renderVerify` but starts disconnected, and returns the network as well so that a
  // test can bring the connection back.
  async function renderOffline() {
    const network = fakeNetwork(false);
    const session = new FakeSession(requested);
    const view = renderAuthScreen(<VerifyScreen />, {
      locale: en,
      session,
      overrides: [network.override],
    });
    await firstFrame();
    return { ...view, network };
  }

  it('says a connection is needed for a typed code, checks nothing and keeps the digits', async () => {
    const { session, network } = await renderOffline();
    await typeCode('123456');
    // Being offline has to be noticed before the session is called; a failed call would not be
    // enough.
    expect(session.verifyMock).not.toHaveBeenCalled();
    expect(screen.getByText(needsConnection)).toBeOnTheScreen();
    expect(digits()).toEqual(['1', '2', '3', '4', '5', '6']);
    // Not a wrong code: the boxes stay in their usual colour.
    expect(digitBox(3)).not.toHaveStyle({ borderColor: VelmoColors.danger });

    session.verifyMock.mockResolvedValue();
    // Wrapped in `act` so that the mounted screen has taken in the restored connection before the
    // code is entered again.
    act(() => network.set(true));
    fireEvent.changeText(digitBox(1), '123456');
    await flush();
    expect(session.verifyMock).toHaveBeenCalledWith('123456');
  });

  it('asks for no new code and keeps the digits typed so far', async () => {
    const { session } = await renderOffline();
    // Three digits do not complete the row, so the connection line below can come only from
    // pressing the button.
    await typeCode('123');
    fireEvent.press(screen.getByTestId('send-new-code'));
    await flush();
    // Compare the online case, where a press empties the boxes at once; here no new code is
    // coming, so the typed digits must survive.
    expect(session.requestCodeMock).not.toHaveBeenCalled();
    expect(screen.getByText(needsConnection)).toBeOnTheScreen();
    expect(digits()).toEqual(['1', '2', '3', '', '', '']);
  });
});

describe('sending a new code', () => {
  it('empties the boxes and removes the error line at once, busy until the request ends', async () => {
    const session = new FakeSession(requested);
    await renderVerify({ session });
    session.verifyMock.mockRejectedValue(new PortalSignInFailed());
    await typeCode('123456');
    // Held open so that the busy button and a second press can be tested while the request runs.
    const request = deferred<CodeDestination>();
    session.requestCodeMock.mockImplementation(() => request.promise);

    fireEvent.press(screen.getByTestId('send-new-code'));
    // There is no flush after the press, so the boxes and the error line must change with the
    // press itself, not once the request has answered.
    expect(digits()).toEqual(['', '', '', '', '', '']);
    expect(screen.queryByText(wrongLine)).toBeNull();
    expect(screen.getByTestId('send-new-code')).toHaveAccessibleName('Send a new code, busy');
    // The request repeats the credential held by the session; this screen does not ask for the
    // reference or date of birth again.
    expect(session.requestCodeMock).toHaveBeenCalledWith(credential);

    fireEvent.press(screen.getByTestId('send-new-code'));
    // The second press falls within the running request and must not send another code.
    expect(session.requestCodeMock).toHaveBeenCalledTimes(1);

    // The new masked mobile reaches the sentence through the session.
    act(() => session.publish(requested.copyWith({ maskedMobile: '07700 900456' })));
    request.resolve(new CodeDestination('07700 900456', SuliText.empty));
    await flush();
    expect(screen.getByTestId('send-new-code')).toHaveAccessibleName('Send a new code');
    expect(screen.getByText('\u206807700 900456\u2069')).toBeOnTheScreen();
  });

  it.each([
    [
      'no connection',
      new PortalSignInUnavailable('offline'),
      'No connection. Check your signal and try again.',
    ],
    [
      'a practice out of reach',
      new PortalSignInUnavailable('unreachable'),
      'We could not reach the practice just now. Please try again in a moment.',
    ],
  ])('a request failing with %s says so under the boxes', async (_case, failure, line) => {
    const { session } = await renderVerify();
    session.requestCodeMock.mockRejectedValue(failure);
    fireEvent.press(screen.getByTestId('send-new-code'));
    await flush();
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The name without ", busy" shows that the failed request released the button, so the reader
    // can try again.
    expect(screen.getByTestId('send-new-code')).toHaveAccessibleName('Send a new code');
    expect(screen.getByTestId('send-new-code')).toBeEnabled();
  });

  it('any other failed request is ignored', async () => {
    const { session } = await renderVerify();
    // In answer to a request for a code, this failure is no verdict on typed digits, so the
    // wrong-code line must not appear.
    session.requestCodeMock.mockRejectedValue(new PortalSignInFailed());
    fireEvent.press(screen.getByTestId('send-new-code'));
    await flush();
    expect(screen.queryByText(wrongLine)).toBeNull();
    expect(screen.getByTestId('send-new-code')).toHaveAccessibleName('Send a new code');
    expect(screen.getByTestId('send-new-code')).toBeEnabled();
  });
});

describe('with no code requested', () => {
  it('a completed row shows the wrong-code line; a new code only empties the boxes', async () => {
    // A session built without a state holds no credential, as when the screen is opened without
    // the sign-in form having been sent.
    const { session } = await renderVerify({ session: new FakeSession() });
    // The session refuses a check without a credential.
    session.verifyMock.mockRejectedValue(new PortalSignInFailed());
    await typeCode('123456');
    expect(screen.getByText(wrongLine)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('send-new-code'));
    await flush();
    expect(digits()).toEqual(['', '', '', '', '', '']);
    expect(screen.queryByText(wrongLine)).toBeNull();
    // With no credential there is nobody to request a code for, so the press stops at clearing the
    // row and the button does not stay busy.
    expect(session.requestCodeMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-new-code')).toHaveAccessibleName('Send a new code');
  });
});

describe('the code-sent sentence', () => {
  it.each([
    [
      en,
      '07700 900123',
      'We texted a 6-digit code to the mobile number we hold for you, \u206807700 900123\u2069. It expires in 10 minutes.',
      '\u206807700 900123\u2069',
    ],
    [
      fa,
      '07700 900123',
      'کد ۶ رقمی به شماره موبایل ثبت\u200Cشده شما، \u2068۰۷۷۰۰ ۹۰۰۱۲۳\u2069، پیامک شد. تا ۱۰ دقیقه معتبر است.',
      '\u2068۰۷۷۰۰ ۹۰۰۱۲۳\u2069',
    ],
  ])('in %s names the mobile in bold', async (locale, maskedMobile, sentence, mobile) => {
    await renderVerify({
      locale,
      session: new FakeSession(requested.copyWith({ maskedMobile })),
    });
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    // Finding the number by itself requires it to be a text element of its own inside the
    // sentence.
    const bold = screen.getByText(mobile);
    // Boldness is recognised by a font family name containing "_700", found in any entry of the
    // style array, rather than by a `fontWeight`.
    expect(bold.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ fontFamily: expect.stringMatching(/_700/) }),
      ]),
    );
  });

  it.each([
    [
      en,
      'We texted a 6-digit code to the mobile number we hold for you. It expires in 10 minutes.',
    ],
    [fa, 'کد ۶ رقمی به شماره موبایل ثبت\u200Cشده شما پیامک شد. تا ۱۰ دقیقه معتبر است.'],
  ])('in %s without a mobile leaves it out', async (locale, sentence) => {
    // The default state has no masked mobile. The expected sentence then has neither a stray comma
    // nor an empty pair of isolation marks where the number would stand.
    await renderVerify({ locale, session: new FakeSession() });
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });
});

it.each([
  [en, 'Back', 'Back to sign in'],
  [fa, 'بازگشت', 'بازگشت به ورود'],
])(
  'in %s the back button reads %j, speaks %j and returns to sign-in',
  async (locale, text, spoken) => {
    const { navigate } = await renderVerify({ locale });
    const back = screen.getByTestId('back');
    // The spoken name is longer than the visible word, so the two are checked separately.
    expect(back).toHaveAccessibleName(spoken);
    // The visible word is looked up with hidden elements included, so it is found even when it is
    // hidden from screen readers in favour of the spoken name.
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(back);
    expect(navigate).toHaveBeenCalledWith('/sign-in');
  },
);
