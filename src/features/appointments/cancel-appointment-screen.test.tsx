/*
 * Drives the cancel screen for appointment a1 from the form to the confirmation, and through the
 * ways a cancellation can fail. openCancel renders it with two booked appointments, and the tests
 * press the controls and compare what the fake repository was asked with what the screen says.
 * Answers for cancel can be queued after opening, since nothing is sent until the confirm button
 * is pressed. Answers for the first load of the list must be queued before opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { PortalPolicyRefused } from '@/state';
import {
  deferred,
  FakeAppointments,
  flush,
  renderAppointmentScreen,
  upcoming,
} from '../../../test/appointment-screens';
import { fakeNetwork } from '../../../test/network-fake';
import { CancelAppointmentScreen } from './cancel-appointment-screen';

const { fa, en } = SuliLocale;

/**
 * Two bookings, so the screen has to pick its appointment by id rather than take whatever the list
 * holds.
 */
const twoBooked = () => new FakeAppointments([upcoming('a1'), upcoming('a2')]);

/**
 * The options are spread after the default repository, so a test that passes its own replaces it.
 */
async function openCancel(options: Parameters<typeof renderAppointmentScreen>[1] = {}) {
  return renderAppointmentScreen(<CancelAppointmentScreen appointmentId="a1" />, {
    repository: twoBooked(),
    ...options,
  });
}

/**
 * Functions rather than stored elements, so each use looks the button up in the current tree,
 * where its label and enabled state may have changed.
 */
const confirm = () => screen.getByTestId('confirm-cancel');
const problem = () => screen.getByTestId('cancel-problem');

describe('the cancel form', () => {
  it('states the appointment, in either language', async () => {
    await openCancel({ locale: fa });
    // The date is given in the Persian calendar: 5 January 2026 is 15 Dey 1404, a Monday.
    expect(
      screen.getByText(
        '\u2068معاینه\u2069 \u2014 دوشنبه\u060C ۱۵ دی ۱۴۰۴ ساعت ۱۴:۰۵ با \u2068دکتر احمدی\u2069.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('cancel-back')).toHaveAccessibleName('بازگشت به نوبت');
  });

  it('without a chosen reason sends none, then shows the confirmation', async () => {
    const { repository } = await openCancel();
    fireEvent.press(confirm());
    await flush();
    // The undefined is part of the contract: no reason means no text, not an empty string or a
    // default reason.
    expect(repository.cancel).toHaveBeenCalledWith('a1', undefined);
    expect(screen.getByText('Appointment cancelled')).toBeTruthy();
  });

  it('keeps a chosen reason across a switch of language, and sends its text', async () => {
    const { repository, switchTo } = await openCancel();
    fireEvent.press(screen.getByTestId('cancel-reason-commitment'));
    await switchTo(fa);
    // Looked up again after the switch. The test ID comes from the reason's name, which is the
    // same in both languages, while its label has changed.
    const chosen = screen.getByTestId('cancel-reason-commitment');
    expect(chosen).toHaveAccessibleName('گرفتاری کاری یا خانوادگی');
    expect(chosen).toBeChecked();
    expect(screen.getByTestId('cancel-reason-unwell')).not.toBeChecked();
    fireEvent.press(confirm());
    await flush();
    // The practice gets the fixed English text although the reason was last shown in Persian.
    expect(repository.cancel).toHaveBeenCalledWith('a1', 'Work or family commitment');
  });

  it('sends one request for two quick taps, reading "Cancelling…" meanwhile', async () => {
    const { repository } = await openCancel();
    // Keeps the request unanswered, so the second tap and the busy label fall within the time it
    // is running.
    const answer = deferred<void>();
    repository.cancel.mockReturnValueOnce(answer.promise);
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    expect(confirm()).toHaveAccessibleName('Cancelling\u2026, busy');
    await act(async () => answer.resolve());
    await flush();
    // Counted after the answer has arrived, so a second request that was merely held back until
    // then would be caught as well.
    expect(repository.cancel).toHaveBeenCalledTimes(1);
  });

  it('offers to move the appointment instead', async () => {
    const { go } = await openCancel();
    fireEvent.press(screen.getByTestId('cancel-move-instead'));
    expect(go).toHaveBeenCalledWith('/appointments/a1/reschedule');
  });

  it('waits with "Move it instead" and "Back" until the answer, so the outcome is seen', async () => {
    const { repository, go } = await openCancel();
    const answer = deferred<void>();
    repository.cancel.mockReturnValueOnce(answer.promise);
    fireEvent.press(confirm());
    // Checks the disabled state and presses anyway; a disabled button must not navigate, which the
    // check after the loop confirms for both.
    for (const way of ['cancel-move-instead', 'cancel-back']) {
      expect(screen.getByTestId(way)).toBeDisabled();
      fireEvent.press(screen.getByTestId(way));
    }
    expect(go).not.toHaveBeenCalled();
    await act(async () => answer.resolve());
    await flush();
    expect(screen.getByText('Appointment cancelled')).toBeTruthy();
  });
});

describe('a cancellation that does not go through', () => {
  const tooLate = 'This appointment starts within 24 hours. Please call the practice.';

  // Four ways to word a refusal. A phone that comes with it is added as a call sentence, unless
  // the practice's sentence already contains it; then it is isolated where it stands and not
  // repeated. On a Persian screen the English sentence gives way to the app's own Persian one,
  // with the phone in Persian digits.
  it.each([
    [
      'with the phone',
      en,
      new PortalPolicyRefused(tooLate, '020 7946 0321'),
      `${tooLate} Please call \u2068020 7946 0321\u2069.`,
    ],
    ['without a phone', en, new PortalPolicyRefused(tooLate), tooLate],
    [
      'with a sentence that gives the phone itself',
      en,
      new PortalPolicyRefused('Too late to cancel online: call 020 7946 0321.', '020 7946 0321'),
      'Too late to cancel online: call \u2068020 7946 0321\u2069.',
    ],
    [
      'in English on a Persian screen',
      fa,
      new PortalPolicyRefused(tooLate, '020 7946 0321'),
      'کلینیک در حال حاضر نتوانست این درخواست را بپذیرد. لطفاً با \u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069 تماس بگیرید.',
    ],
  ])(
    'refused %s shows the practice\u2019s sentence, and nothing changes',
    async (_case, locale, refusal, sentence) => {
      const { repository } = await openCancel({ locale });
      repository.cancel.mockRejectedValueOnce(refusal);
      fireEvent.press(confirm());
      await flush();
      expect(problem()).toHaveTextContent(sentence);
      expect(screen.queryByTestId('appointment-cancelled')).toBeNull();
      expect(confirm()).toBeEnabled();
      // The single call is the load at opening: a refusal changed nothing, so the list is not
      // fetched again.
      expect(repository.upcoming).toHaveBeenCalledTimes(1);
    },
  );

  it('failing otherwise asks the patient to try again, and a second try can succeed', async () => {
    const { repository } = await openCancel();
    // A plain Error carries no sentence from the practice, so the screen falls back on its own
    // text for a failed cancellation.
    repository.cancel.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(confirm());
    await flush();
    expect(problem()).toHaveTextContent('We could not cancel that just now. Please try again.');
    // The rejection applied to one call, so pressing again without leaving the form goes through
    // and brings up the confirmation.
    fireEvent.press(confirm());
    await flush();
    expect(screen.getByText('Appointment cancelled')).toBeTruthy();
  });

  it('with no network says at once that it needs one, sends nothing and keeps the reason', async () => {
    // Starts offline; the override puts this fake in the registry in place of the real network
    // state.
    const network = fakeNetwork(false);
    const { repository } = await openCancel({ locale: fa, overrides: [network.override] });
    fireEvent.press(screen.getByTestId('cancel-reason-unwell'));
    fireEvent.press(confirm());
    await flush();
    expect(repository.cancel).not.toHaveBeenCalled();
    expect(problem()).toHaveTextContent(
      'این کار به اتصال اینترنت نیاز دارد. لطفاً پس از برقراری اتصال دوباره تلاش کنید.',
    );
    expect(confirm()).toBeEnabled();

    // Goes online inside act, so the screen has taken in the change before the next press.
    act(() => network.set(true));
    fireEvent.press(confirm());
    await flush();
    // The reason was picked once, before the failed try, so its text here shows that the form kept
    // it.
    expect(repository.cancel).toHaveBeenCalledWith('a1', 'I am unwell');
    expect(screen.getByTestId('appointment-cancelled')).toBeTruthy();
  });

  it('accepted by the practice is a success even when the list then fails to reload', async () => {
    const { repository } = await openCancel();
    // Queued after opening, when the first load is already done, so it hits the reload that
    // follows the accepted cancellation. Reporting that as a failure would invite the patient to
    // cancel a second time.
    repository.upcoming.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(confirm());
    await flush();
    expect(screen.getByText('Appointment cancelled')).toBeTruthy();
    expect(screen.queryByText(/could not cancel/)).toBeNull();
  });
});

describe('the confirmation', () => {
  // The two %s in the title take the button's test ID and the path in turn. Both rows go through a
  // full cancellation first, since the confirmation shows after a success.
  it.each([
    ['cancelled-book-new', '/book'],
    ['cancelled-back-home', '/'],
  ])('%s goes to %s', async (button, location) => {
    const { go } = await openCancel();
    fireEvent.press(confirm());
    await flush();
    expect(
      screen.getByText(
        'We have let the practice know. If you would like to rebook, Tirra can find you a new time in under a minute.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(go).toHaveBeenCalledWith(location);
  });
});

describe('opened before the list has loaded', () => {
  it('waits on a skeleton, then shows the appointment when the list arrives', async () => {
    const repository = twoBooked();
    const load = deferred<never>();
    repository.upcoming.mockReturnValueOnce(load.promise);
    await openCancel({ repository });
    expect(screen.getByTestId('appointment-change-loading')).toBeTruthy();
    // Until the list arrives the screen cannot know whether the appointment exists, so it must not
    // say that it is missing.
    expect(screen.queryByText('Appointment not found')).toBeNull();
    await act(async () => load.resolve(repository.list as never));
    await flush();
    expect(confirm()).toBeTruthy();
  });

  it('says "not found" once a list has arrived without the appointment', async () => {
    // The list holds a2 alone while the screen asks for a1, so the lookup finishes without a
    // match.
    const repository = new FakeAppointments([upcoming('a2')]);
    const load = deferred<never>();
    repository.upcoming.mockReturnValueOnce(load.promise);
    await openCancel({ repository });
    await act(async () => load.resolve(repository.list as never));
    await flush();
    expect(screen.getByText('Appointment not found')).toBeTruthy();
    expect(screen.queryByTestId('confirm-cancel')).toBeNull();
  });
});
