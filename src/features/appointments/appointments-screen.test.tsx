/*
 * Renders the Appointments tab against a fake repository and checks the practice line, the
 * upcoming cards, the past rows and pull-to-refresh. A test takes a fresh fake from backEnd and
 * shapes it before rendering, because the first load happens as the screen mounts. Mocks such as
 * mockRejectedValueOnce spoil just the next call, so a retry gets the fake's usual answer again.
 * Presses that start asynchronous work are followed by flush, so that the screen has settled
 * before it is read.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import {
  deferred,
  FakeAppointments,
  flush,
  pastVisit,
  practiceWith,
  renderAppointmentScreen,
  upcoming,
} from '../../../test/appointment-screens';
import { overrideWith } from '@/core/registry';
import { urlLauncherProvider } from '@/features/shared';
import { AppointmentsScreen } from './appointments-screen';

const { fa, en } = SuliLocale;
const offline = () => new Error('offline');

/**
 * Upcoming visits on 5 and 7 January 2026 and a past one on 2 October 2025: Date counts months
 * from zero, so 0 is January and 9 is October. Building a new fake per call keeps one test's
 * queued answers and recorded calls out of the next.
 */
function backEnd() {
  const repository = new FakeAppointments([
    upcoming('a1', { startsAt: new Date(2026, 0, 5, 9, 0) }),
    upcoming('a2', { startsAt: new Date(2026, 0, 7, 11, 30) }),
  ]);
  repository.pastList = [pastVisit('Filling', new Date(2025, 9, 2, 10, 0))];
  return repository;
}

describe('the practice under the title', () => {
  it.each([
    [
      'with a phone, in English',
      en,
      {},
      '\u2068Orchard House Dental\u2069 \u00B7 \u2068020 7946 0321\u2069',
    ],
    [
      'with a phone, in Persian',
      fa,
      {},
      '\u2068کلینیک اورچارد\u2069\u060C \u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069',
    ],
    ['without a phone', en, { phone: '' }, '\u2068Orchard House Dental\u2069'],
  ])('%s', async (_case, locale, details, line) => {
    await renderAppointmentScreen(<AppointmentsScreen />, {
      locale,
      repository: backEnd(),
      // An empty details object still gives a practice with a phone; the row with phone set to ''
      // is the one that takes it away.
      practice: async () => practiceWith(details),
    });
    expect(screen.getByTestId('practice-line')).toHaveTextContent(line);
  });

  it('makes the number a link that dials it', async () => {
    // Stands in for the launcher through the registry, so the press records its link and nothing
    // is really dialled.
    const launch = jest.fn(async (_link: string) => true);
    await renderAppointmentScreen(<AppointmentsScreen />, {
      locale: fa,
      repository: backEnd(),
      practice: async () => practiceWith({ phone: '+44 20 7946 0321' }),
      overrides: [overrideWith(urlLauncherProvider, () => launch)],
    });
    const call = screen.getByTestId('practice-line-call');
    expect(call).toHaveAccessibleName('تماس با کلینیک اورچارد، \u2068+۴۴ ۲۰ ۷۹۴۶ ۰۳۲۱\u2069');
    fireEvent.press(call);
    await flush();
    // The link keeps the plus, loses the spaces and has Western digits, even though the Persian
    // screen shows the same number in Persian digits.
    expect(launch).toHaveBeenCalledWith('tel:+442079460321');
  });

  it('is empty while the practice is unknown, and the lists still show', async () => {
    await renderAppointmentScreen(<AppointmentsScreen />, {
      repository: backEnd(),
      // Only the practice load fails here. Its value stays undefined, so the subtitle is an empty
      // text that can still be found by its test ID, and the lists do not depend on it.
      practice: async () => Promise.reject(offline()),
    });
    expect(screen.getByTestId('practice-line')).toHaveTextContent('');
    expect(screen.getByTestId('appointment-a1')).toBeTruthy();
  });
});

describe('upcoming appointments', () => {
  it('show skeletons on the first load, then one card each in the order given', async () => {
    const repository = backEnd();
    // Holds the first load open so the skeleton can be seen. The never type lets the promise fit
    // whatever the mock is declared to return, which is why the list is cast when it is resolved.
    const load = deferred<never>();
    repository.upcoming.mockReturnValueOnce(load.promise);
    await renderAppointmentScreen(<AppointmentsScreen />, { repository });
    expect(screen.queryByTestId('appointment-a1')).toBeNull();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // Resolving makes the screen update, so it runs inside act; flush then lets the remaining
    // promise steps finish.
    await act(async () => load.resolve(repository.list as never));
    await flush();
    // The matches come in tree order, so comparing the whole array checks the order of the cards
    // as well as their number.
    const cards = screen.getAllByTestId(/^appointment-a/).map((card) => card.props.testID);
    expect(cards).toEqual(['appointment-a1', 'appointment-a2']);
  });

  it('open the tapped appointment', async () => {
    const { go } = await renderAppointmentScreen(<AppointmentsScreen />, { repository: backEnd() });
    fireEvent.press(screen.getByTestId('appointment-a2'));
    expect(go).toHaveBeenCalledWith('/appointments/a2');
  });

  it('none booked offers the booking assistant', async () => {
    const repository = backEnd();
    // Set before the render, so the first load already finds an empty list; this is a load that
    // succeeded with nothing in it, unlike the rejected load below.
    repository.list = [];
    const { go } = await renderAppointmentScreen(<AppointmentsScreen />, { repository });
    expect(screen.getByText('Nothing booked')).toBeTruthy();
    expect(screen.getByText('You have no upcoming appointments.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appointments-book'));
    expect(go).toHaveBeenCalledWith('/book');
  });

  it('a failed first load says so and tries again, instead of claiming nothing is booked', async () => {
    const repository = backEnd();
    repository.upcoming.mockRejectedValueOnce(offline());
    await renderAppointmentScreen(<AppointmentsScreen />, { repository });
    // A failed load and an empty list must stay apart, or a patient who has a booking would be
    // told there is none.
    expect(screen.queryByText('Nothing booked')).toBeNull();
    expect(screen.getByText('We could not load this just now.')).toBeTruthy();
    // The rejection was used up by the first load, so this retry gets the normal list and the
    // error card goes away.
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    await flush();
    expect(screen.getByTestId('appointment-a1')).toBeTruthy();
    expect(screen.queryByTestId('could-not-load')).toBeNull();
  });
});

describe('past appointments', () => {
  it('are rows labelled completed, with the long date, time and clinician', async () => {
    await renderAppointmentScreen(<AppointmentsScreen />, { locale: fa, repository: backEnd() });
    // getByTestId throws on more than one match, so this also shows that a single past visit gives
    // a single row.
    const row = screen.getByTestId('past-appointment');
    expect(within(row).getByText('Filling')).toBeTruthy();
    // 2 October 2025 is 10 Mehr 1404 in the Persian calendar. The clinician's name stays in Latin
    // letters here, so it needs the isolates, and its no-break space keeps the title on the same
    // line as the name.
    expect(
      within(row).getByText('۱۰ مهر ۱۴۰۴\u060C ۱۰:۰۰\u060C \u2068Dr\u00A0Ahmadi\u2069'),
    ).toBeTruthy();
    expect(within(row).getByText('انجام شد')).toBeTruthy();
  });

  it('none yet shows the empty card without a button', async () => {
    const repository = backEnd();
    repository.pastList = [];
    await renderAppointmentScreen(<AppointmentsScreen />, { repository });
    expect(screen.getByText('No past appointments')).toBeTruthy();
    expect(screen.getByText('Your completed appointments will appear here.')).toBeTruthy();
    // The only booking button belongs to the upcoming part, which has appointments here.
    expect(screen.queryByTestId('appointments-book')).toBeNull();
  });

  it('a failed first load says so, not "No past appointments"', async () => {
    const repository = backEnd();
    // Fails the past list alone. The upcoming card must still show, and the one retry button on
    // screen is then the past section's.
    repository.past.mockRejectedValueOnce(offline());
    await renderAppointmentScreen(<AppointmentsScreen />, { repository });
    expect(screen.queryByText('No past appointments')).toBeNull();
    expect(screen.getByTestId('appointment-a1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    await flush();
    expect(screen.getByTestId('past-appointment')).toBeTruthy();
  });
});

it('pulling down reloads both lists, and a list that failed at first comes back', async () => {
  const repository = backEnd();
  repository.upcoming.mockRejectedValueOnce(offline());
  repository.past.mockRejectedValueOnce(offline());
  await renderAppointmentScreen(<AppointmentsScreen />, { repository });
  expect(screen.getAllByTestId('could-not-load')).toHaveLength(2);
  await act(async () => {
    // Calls the handler directly, as the test renderer has no pull gesture to perform; act takes
    // in the updates that it sets off.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await flush();
  // Two calls each: the failed first load and the reload. A refresh that skipped a list in the
  // failed state would leave its count at one.
  expect(repository.upcoming).toHaveBeenCalledTimes(2);
  expect(repository.past).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('could-not-load')).toBeNull();
  expect(screen.getByTestId('appointment-a2')).toBeTruthy();
  expect(screen.getByTestId('past-appointment')).toBeTruthy();
});
