/*
 * Renders the whole account screen with a fake session and with patient and practice loads that
 * each test decides. A load can succeed, fail or stay pending, which lets the tests look at the
 * screen in each state and then move it on. The groups follow the patient's profile, the
 * practice's substitute and its links, the retry after a failure, the way to the payments,
 * sign-out and the change of language. Texts with isolates or joiners are written with escapes
 * where the marks matter, because they can't be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SuliLocale, SuliText } from '@velmo/ui';
import { overrideWith, type Override } from '@/core/registry';
import { urlLauncherProvider } from '@/features/shared';
import { Practice, type PortalPatient } from '@/domain';
import { patientProvider, practiceProvider } from '@/state';
import { deferred, FakeSession, flush, renderAuthScreen } from '../../../test/auth-screens';
import { nhsPatient, recordsPatient } from '../../../test/records-fixtures';
import { AccountScreen } from './account-screen';

const { fa, en } = SuliLocale;

/**
 * Sign-out goes through a mock, so a test can hold it pending, make it fail or count its calls. By
 * default it succeeds at once.
 */
class SigningOut extends FakeSession {
  readonly signOutMock = jest.fn<Promise<void>, []>(async () => undefined);

  override signOut(): Promise<void> {
    return this.signOutMock();
  }
}

const practice = new Practice({
  id: 'p1',
  name: SuliText.same('Suli Dental Highgate'),
  address: SuliText.same('27 Highgate High Street, London N6 5JT'),
  phone: '020 7946 0321',
  email: 'hello@example.com',
  timezone: 'Europe/London',
  hours: [],
  openingHours: SuliText.same('Mon–Fri 08:30–17:00'),
});

/**
 * What a load gives back: a value for success, an Error for a failure, or a promise for a load
 * that the test settles itself.
 */
type Answer<T> = T | Error | Promise<T>;

async function renderAccount(
  options: {
    locale?: SuliLocale;
    /**
     * Answers to successive loads of the patient, in order; the array is used up as they are
     * taken.
     */
    patients?: Answer<PortalPatient>[];
    /**
     * One answer for every load of the practice. An Error or a pending promise leaves the card on
     * the name from the patient's profile.
     */
    practice?: Answer<Practice>;
    overrides?: Override[];
  } = {},
) {
  const { locale = en, patients = [recordsPatient()] } = options;
  const session = new SigningOut();
  // Being async matters here: the throw becomes a rejected promise, as a failed request would be,
  // and a promise passed in is adopted, so it stays pending for as long as the test wants.
  const answer = async <T,>(next: Answer<T>) => {
    if (next instanceof Error) throw next;
    return next;
  };
  // The last answer is never removed, so later loads repeat it. With [Error, patient] the first
  // load fails, the retry gets the patient, and a third load would get the same patient again.
  const patientLoads = jest.fn(() =>
    answer(patients.length > 1 ? patients.shift()! : patients[0]!),
  );
  const view = renderAuthScreen(<AccountScreen />, {
    locale,
    session,
    overrides: [
      overrideWith(patientProvider, patientLoads),
      overrideWith(practiceProvider, () => answer(options.practice ?? practice)),
      ...(options.overrides ?? []),
    ],
  });
  // Lets settled loads reach the screen before the test looks at it; a deferred one still shows as
  // loading afterwards.
  await flush();
  return { ...view, session, patientLoads };
}

/**
 * A function rather than a stored element, so each use finds the button as it is now, after its
 * label or state has changed.
 */
const signOutButton = () => screen.getByTestId('sign-out');
/**
 * Limits a search to one card, because the same label can stand in two of them: both the patient
 * and the practice have an "Address" row.
 */
const card = (id: string) => within(screen.getByTestId(id));

describe('the profile', () => {
  // The patient line joins its parts differently by language: a middle dot (U+00B7) in English, an
  // Arabic comma (U+060C) in Persian. U+200C between Persian initials keeps the two letters from
  // joining into one shape. The private patient's name stays in Latin letters on the Persian
  // screen too.
  it.each([
    [
      en,
      'private',
      recordsPatient(),
      'TH',
      'Mr Thomas Hale',
      'Patient \u2068OHD-10457\u2069 \u00B7 Private',
    ],
    [
      fa,
      'private',
      recordsPatient(),
      'T\u200CH',
      'Mr Thomas Hale',
      'بیمار \u2068OHD-10457\u2069\u060C آزاد',
    ],
    [
      fa,
      'NHS',
      nhsPatient(),
      'ن\u200Cر',
      'خانم نگار رضایی',
      'بیمار \u2068OHD-48210\u2069\u060C بیمه',
    ],
    [en, 'NHS', nhsPatient(), 'NR', 'Mrs Negar Rezaei', 'Patient \u2068OHD-48210\u2069 \u00B7 NHS'],
  ])(
    'in %s, the %s patient: initials, name, reference and scheme',
    async (locale, _scheme, patient, initials, name, line) => {
      await renderAccount({ locale, patients: [patient] });
      const profile = card('account-profile');
      // The initials are hidden from screen readers, since the full name stands beside them, so
      // the query has to ask for hidden elements.
      expect(profile.getByText(initials, { includeHiddenElements: true })).toBeTruthy();
      expect(profile.getByText(name)).toBeOnTheScreen();
      expect(profile.getByTestId('account-patient-line')).toHaveTextContent(line);
    },
  );

  it("shows the NHS patient's number among the details, in the language's digits", async () => {
    await renderAccount({ locale: fa, patients: [nhsPatient()] });
    const details = card('account-details');
    expect(details.getByText('کد ملی')).toBeOnTheScreen();
    expect(details.getByText('\u2068۹۴۳ ۴۷۶ ۵۹۱۹\u2069')).toBeOnTheScreen();
    expect(details.getByText('۲۱ شهریور ۱۳۶۵')).toBeOnTheScreen();
  });
});

describe('the practice', () => {
  it("shows the name from the patient's profile while the practice loads, then its details", async () => {
    const loading = deferred<Practice>();
    await renderAccount({ practice: loading.promise });
    expect(card('account-practice').getByText('\u2068Suli Dental\u2069')).toBeOnTheScreen();
    // The loaded practice has a different name from the one in the profile, so "Highgate"
    // appearing here would mean that the substitute was not in use.
    expect(card('account-practice').queryByText(/Highgate/)).toBeNull();
    await act(async () => loading.resolve(practice));
    expect(
      card('account-practice').getByText('\u2068Suli Dental Highgate\u2069'),
    ).toBeOnTheScreen();
    expect(card('account-practice').getByText('\u2068020 7946 0321\u2069')).toBeOnTheScreen();
  });

  it.each([
    [
      en,
      'Call Suli Dental Highgate, \u2068020 7946 0321\u2069',
      'Directions to Suli Dental Highgate, \u206827 Highgate High Street, London N6 5JT\u2069',
      '27 Highgate High Street, London N6 5JT',
    ],
    [
      fa,
      'تماس با Suli Dental Highgate، \u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069',
      'مسیریابی تا Suli Dental Highgate، \u206827 Highgate High Street, London N6 5JT\u2069',
      '27 Highgate High Street, London N6 5JT',
    ],
  ])(
    'dials the practice and opens directions to it from its card (%s)',
    async (locale, call, directions, address) => {
      // Records the links instead of opening them; resolving to true reports a successful launch.
      const launch = jest.fn(async (_link: string) => true);
      await renderAccount({ locale, overrides: [overrideWith(urlLauncherProvider, () => launch)] });
      const practiceCard = card('account-practice');
      fireEvent.press(practiceCard.getByRole('link', { name: call }));
      fireEvent.press(practiceCard.getByRole('link', { name: directions }));
      await flush();
      // The links don't follow the language: on the Persian screen the number is shown in Persian
      // digits, but the link still dials 02079460321, without spaces and in Latin digits. The
      // address is encoded without its isolates.
      expect(launch.mock.calls).toEqual([
        ['tel:02079460321'],
        [`maps:?q=${encodeURIComponent(address)}`],
      ]);
    },
  );

  it('offers no call or directions while only the name is known', async () => {
    await renderAccount({ practice: new Error('offline') });
    // The substitute has neither phone nor address, so both rows stay plain text.
    expect(card('account-practice').queryAllByRole('link')).toEqual([]);
  });

  it('keeps the substitute when the practice fails to load', async () => {
    await renderAccount({ practice: new Error('offline') });
    expect(card('account-practice').getByText('\u2068Suli Dental\u2069')).toBeOnTheScreen();
  });
});

describe('while the patient is not loaded', () => {
  it('shows the skeletons, and the sign-out button is already there', async () => {
    const loading = deferred<PortalPatient>();
    await renderAccount({ patients: [loading.promise] });
    expect(screen.getByTestId('account-skeleton')).toBeOnTheScreen();
    expect(signOutButton()).toBeEnabled();
    await act(async () => loading.resolve(recordsPatient()));
    expect(screen.queryByTestId('account-skeleton')).toBeNull();
    expect(card('account-profile').getByText('Mr Thomas Hale')).toBeOnTheScreen();
  });

  it('a failed load offers "Try again" in place of the skeletons, beside sign-out', async () => {
    const { patientLoads } = await renderAccount({
      patients: [new Error('offline'), recordsPatient()],
    });
    expect(screen.queryByTestId('account-skeleton')).toBeNull();
    expect(screen.getByTestId('could-not-load')).toBeOnTheScreen();
    expect(signOutButton()).toBeEnabled();
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    await flush();
    // One call from the first render, which failed, and one from the retry.
    expect(patientLoads).toHaveBeenCalledTimes(2);
    expect(card('account-profile').getByText('Mr Thomas Hale')).toBeOnTheScreen();
  });
});

describe('the way to the payments', () => {
  it.each([
    ['an NHS patient', en, nhsPatient(), 'Payments'],
    ['a private patient, in Persian', fa, recordsPatient(), 'پرداخت\u200Cها'],
  ])('is offered to %s, and opens the payments list', async (_case, locale, patient, label) => {
    const { navigate } = await renderAccount({ locale, patients: [patient] });
    expect(screen.getByTestId('account-payments')).toHaveAccessibleName(label);
    fireEvent.press(screen.getByTestId('account-payments'));
    expect(navigate).toHaveBeenCalledWith('/payments');
  });

  it('is there while the patient is still loading', async () => {
    // This promise is never settled, so the row is seen beside the skeletons.
    await renderAccount({ patients: [deferred<PortalPatient>().promise] });
    expect(screen.getByTestId('account-payments')).toBeOnTheScreen();
  });
});

describe('signing out', () => {
  it('two quick taps run one sign-out, which ends on the sign-in screen', async () => {
    const { session, navigate } = await renderAccount();
    const done = deferred<void>();
    // Holding the sign-out open keeps the first tap's run in progress while the second tap
    // arrives; an instant answer would not prove that the second is ignored.
    session.signOutMock.mockReturnValue(done.promise);
    fireEvent.press(signOutButton());
    fireEvent.press(signOutButton());
    await flush();
    expect(session.signOutMock).toHaveBeenCalledTimes(1);
    expect(signOutButton()).toHaveTextContent('Signing out\u2026');
    expect(signOutButton()).toBeDisabled();
    // The patient must not reach the sign-in screen before the session has really ended.
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => done.resolve());
    expect(navigate).toHaveBeenCalledWith('/sign-in');
  });

  it('a failed sign-out leaves the patient here, with the button back to "Sign out"', async () => {
    const { session, navigate } = await renderAccount({ locale: fa });
    session.signOutMock.mockRejectedValue(new Error('store unavailable'));
    fireEvent.press(signOutButton());
    await flush();
    // Leaving after a failure would show the sign-in screen while the session is still open.
    expect(navigate).not.toHaveBeenCalled();
    expect(signOutButton()).toHaveTextContent('خروج');
    expect(signOutButton()).toBeEnabled();
  });
});

describe('the language', () => {
  it('switches the whole screen at once from the language card', async () => {
    await renderAccount({ locale: fa });
    expect(screen.getByText('سولی پورتال\u060C حفاظت داده\u060C ISO 27001')).toBeOnTheScreen();
    // The locale is changed through the real switch inside the card, so the title, the date's
    // calendar and the footer must all follow without a new render call from the test.
    fireEvent.press(within(screen.getByTestId('account-language')).getByTestId('lang-en'));
    await flush();
    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(card('account-details').getByText('3 April 1979')).toBeOnTheScreen();
    expect(
      screen.getByText('Suli Portal \u00B7 UK GDPR \u00B7 Cyber Essentials Plus \u00B7 PCI DSS'),
    ).toBeOnTheScreen();
  });
});
