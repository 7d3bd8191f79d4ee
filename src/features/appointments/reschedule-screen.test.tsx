/*
 * Drives the reschedule screen for appointment a1: choosing a free time, confirming it, and what
 * follows when the move is accepted, refused, failed or answered unreadably. Two separate loads
 * feed the screen, the upcoming list and the free times, and the tests queue answers for either
 * one on the fake repository. What is queued before openReschedule meets the first loads; what is
 * queued afterwards meets the request or the reload that follows it. The outcome is read from the
 * navigation calls and the problem text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { PortalDecodeError, PortalPolicyRefused } from '@/state';
import {
  deferred,
  FakeAppointments,
  flush,
  freeTime,
  practiceWith,
  renderAppointmentScreen,
  upcoming,
} from '../../../test/appointment-screens';
import { overrideWith } from '@/core/registry';
import { urlLauncherProvider } from '@/features/shared';
import { fakeNetwork } from '../../../test/network-fake';
import { RescheduleScreen } from './reschedule-screen';

const { fa, en } = SuliLocale;

// Wednesday 7 and Thursday 8 January 2026.
const wednesday = freeTime(new Date(2026, 0, 7, 9, 30));
const thursday = freeTime(new Date(2026, 0, 8, 15, 0));

/**
 * Offers one free time on each of two days, with a fresh fake per call so that recorded calls
 * start from zero.
 */
function backEnd() {
  const repository = new FakeAppointments([upcoming('a1'), upcoming('a2')]);
  repository.slots = [wednesday, thursday];
  return repository;
}

/**
 * A repository among the options replaces the default one, because the options are spread last.
 */
async function openReschedule(options: Parameters<typeof renderAppointmentScreen>[1] = {}) {
  return renderAppointmentScreen(<RescheduleScreen appointmentId="a1" />, {
    repository: backEnd(),
    ...options,
  });
}

const confirm = () => screen.getByTestId('confirm-new-time');
/**
 * The test ID is built from the day and time as shown, so these two helpers work on an English
 * screen; in Persian the same slot has its ID in Persian words and digits.
 */
const wednesdaySlot = () => screen.getByTestId('slot-Wed 7 Jan-09:30');
const thursdaySlot = () => screen.getByTestId('slot-Thu 8 Jan-15:00');

describe('choosing a new time', () => {
  it('states the appointment and lists the free times with the same clinician', async () => {
    await openReschedule({ locale: fa });
    expect(
      screen.getByText(
        '\u2068معاینه\u2069 با \u2068دکتر احمدی\u2069 \u2014 فعلاً دوشنبه\u060C ۱۵ دی ۱۴۰۴ ساعت ۱۴:۰۵.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('اولین وقت آزاد با \u2068دکتر احمدی\u2069')).toBeTruthy();
    // The same Wednesday, 7 January 2026, which is 17 Dey 1404.
    expect(screen.getByTestId('slot-چهارشنبه ۱۷ دی-۰۹:۳۰')).toBeTruthy();
  });

  it('lists the times under their days, and sums the one chosen up in the bar by the button', async () => {
    const repository = backEnd();
    // A second time on the Wednesday, so one day has to hold two slots while the other holds one.
    const wednesdayLate = freeTime(new Date(2026, 0, 7, 16, 0));
    repository.slots = [wednesday, wednesdayLate, thursday];
    await openReschedule({ repository });
    // Reads each day's texts in tree order: the pattern matches any text that is not empty, and
    // hidden elements are included so that text kept from screen readers counts too. The first
    // entry is the day's heading and the rest are its times.
    expect(
      screen.getAllByTestId('reschedule-day').map((day) =>
        within(day)
          .getAllByText(/./, { includeHiddenElements: true })
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Wed 7 Jan', '09:30', '16:00'],
      ['Thu 8 Jan', '15:00'],
    ]);
    // Searching within the bar shows that the summary and the confirm button sit there together,
    // not merely somewhere on the page.
    const bar = within(screen.getByTestId('reschedule-bar'));
    expect(bar.getByTestId('reschedule-chosen')).toHaveTextContent(
      'Choose one of the times above.',
    );
    // Picks the later of the two Wednesday times, so the summary has to follow the slot itself and
    // not just its day.
    fireEvent.press(screen.getByTestId('slot-Wed 7 Jan-16:00'));
    expect(bar.getByTestId('reschedule-chosen')).toHaveTextContent(
      'New time: Wednesday, 7 January 2026 at 16:00',
    );
    expect(bar.getByTestId('confirm-new-time')).toBeEnabled();
  });

  it('keeps "Confirm new time" disabled until a time is tapped; another tap moves the choice', async () => {
    await openReschedule();
    expect(confirm()).toBeDisabled();
    fireEvent.press(wednesdaySlot());
    expect(confirm()).toBeEnabled();
    expect(wednesdaySlot()).toBeChecked();
    // Choosing another time replaces the first; one time at most can be chosen.
    fireEvent.press(thursdaySlot());
    expect(thursdaySlot()).toBeChecked();
    expect(wednesdaySlot()).not.toBeChecked();
  });

  it('moves the appointment once for two quick taps, then opens it with the "moved" banner', async () => {
    const { repository, go } = await openReschedule();
    // Holds the answer back, so that both taps and the busy label come before it.
    const answer = deferred<never>();
    repository.reschedule.mockReturnValueOnce(answer.promise);
    fireEvent.press(thursdaySlot());
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    expect(confirm()).toHaveAccessibleName('Moving\u2026, busy');
    // The answer carries the appointment at its new start, as an accepted move does.
    await act(async () => answer.resolve(upcoming('a1', { startsAt: thursday.start }) as never));
    await flush();
    expect(repository.reschedule).toHaveBeenCalledTimes(1);
    expect(repository.reschedule).toHaveBeenCalledWith('a1', thursday);
    // The moved=1 in the path is what asks the appointment's page for its banner.
    expect(go).toHaveBeenCalledWith('/appointments/a1?moved=1');
  });

  it('no free time leaves nothing to choose', async () => {
    const repository = backEnd();
    // An empty list is a successful answer, so neither slots nor the load error may appear, and
    // with nothing to choose the confirm button stays disabled.
    repository.slots = [];
    await openReschedule({ repository });
    expect(screen.queryByTestId(/^slot-/)).toBeNull();
    expect(screen.queryByTestId('could-not-load')).toBeNull();
    expect(confirm()).toBeDisabled();
  });
});

describe('the free times', () => {
  it('show a skeleton while they load', async () => {
    const repository = backEnd();
    // This promise never settles, so the free times stay in their loading state for the whole
    // test.
    repository.rescheduleSlots.mockReturnValueOnce(new Promise(() => {}));
    await openReschedule({ repository });
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByTestId(/^slot-/)).toBeNull();
  });

  it('that could not be loaded say so, and load again on "Try again"', async () => {
    const repository = backEnd();
    repository.rescheduleSlots.mockRejectedValueOnce(new Error('offline'));
    await openReschedule({ repository });
    expect(screen.getByText('We could not load this just now.')).toBeTruthy();
    // The failed load was a one-off, so the retry gets the slots from backEnd.
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    await flush();
    expect(wednesdaySlot()).toBeTruthy();
  });

  it('are asked for afresh each time the screen opens', async () => {
    const { repository, rerender } = await openReschedule();
    // Changed after the first load, so the new list can show up only if the screen asks again.
    repository.slots = [thursday];
    // Rendering an empty fragment unmounts the screen, and the next line mounts it anew. Passing
    // the same element again without this would just update the mounted one.
    rerender(<></>);
    rerender(<RescheduleScreen appointmentId="a1" />);
    await flush();
    expect(repository.rescheduleSlots).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('slot-Wed 7 Jan-09:30')).toBeNull();
    expect(thursdaySlot()).toBeTruthy();
  });
});

describe('a move that does not go through', () => {
  it('refused: the sentence with the phone, and the taken time is no longer offered', async () => {
    const { repository, go } = await openReschedule();
    // A refusal for a time that someone else took; its phone is given apart from the sentence.
    repository.reschedule.mockRejectedValueOnce(
      new PortalPolicyRefused('Sorry, that time has just been taken.', '020 7946 0321'),
    );
    fireEvent.press(wednesdaySlot());
    // Set after the tap and before confirming, so the Wednesday time can still be chosen but is
    // missing when the free times are fetched again after the refusal.
    repository.slots = [thursday];
    fireEvent.press(confirm());
    await flush();
    expect(screen.getByTestId('reschedule-problem')).toHaveTextContent(
      'Sorry, that time has just been taken. Please call \u2068020 7946 0321\u2069.',
    );
    // The number in the problem text is a call link of its own, named by the isolated number.
    expect(screen.getByTestId('reschedule-problem-call')).toHaveAccessibleName(
      '\u2068020 7946 0321\u2069',
    );
    expect(repository.rescheduleSlots).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('slot-Wed 7 Jan-09:30')).toBeNull();
    // The chosen time is no longer on offer, so the choice lapses and the patient has to pick
    // again before confirming.
    expect(confirm()).toBeDisabled();
    expect(go).not.toHaveBeenCalled();
  });

  it('failing otherwise asks the patient to try again', async () => {
    const { repository, go } = await openReschedule();
    repository.reschedule.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(wednesdaySlot());
    fireEvent.press(confirm());
    await flush();
    expect(screen.getByTestId('reschedule-problem')).toHaveTextContent(
      'We could not move that just now. Please try again.',
    );
    // Unlike the refusal above, a plain failure says nothing against the chosen time, so the
    // choice is kept and can be sent again at once.
    expect(confirm()).toBeEnabled();
    expect(go).not.toHaveBeenCalled();
  });

  it('with no network says at once that it needs one, sends nothing and keeps the chosen time', async () => {
    // Starts offline, so the press must end in a message without a request reaching the
    // repository.
    const network = fakeNetwork(false);
    const { repository, go } = await openReschedule({ overrides: [network.override] });
    fireEvent.press(wednesdaySlot());
    fireEvent.press(confirm());
    await flush();
    expect(repository.reschedule).not.toHaveBeenCalled();
    expect(screen.getByTestId('reschedule-problem')).toHaveTextContent(
      'This needs a connection. Please try again once you are back online.',
    );
    expect(go).not.toHaveBeenCalled();

    act(() => network.set(true));
    fireEvent.press(confirm());
    await flush();
    // The Wednesday time was tapped once, while offline; seeing it here shows that the choice
    // outlived the failed try.
    expect(repository.reschedule).toHaveBeenCalledWith('a1', wednesday);
  });

  it('accepted by the practice is a success even when the list then fails to reload', async () => {
    const { repository, go } = await openReschedule();
    // Queued after the first load, so it meets the reload that comes after the accepted move. The
    // move still stands, so the screen goes on to the appointment.
    repository.upcoming.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(wednesdaySlot());
    fireEvent.press(confirm());
    await flush();
    expect(screen.queryByTestId('reschedule-problem')).toBeNull();
    expect(go).toHaveBeenCalledWith('/appointments/a1?moved=1');
  });
});

describe('a move whose answer cannot be read', () => {
  // An answer arrived but could not be decoded, so the move may or may not have happened. The
  // screen settles it by looking at the appointment in the upcoming list.
  const unreadable = () => new PortalDecodeError('PatientAppointmentOut', ['(body): not JSON']);

  it('is a success when the list shows the appointment at the new time', async () => {
    const { repository, go } = await openReschedule();
    // Acts as a practice that makes the move and then answers unreadably: a1 gets the slot's start
    // in the list, other appointments stay as they are, and the call throws.
    repository.reschedule.mockImplementationOnce(async (id, slot) => {
      repository.list = repository.list.map((a) =>
        a.id === id ? upcoming(id, { startsAt: slot.start }) : a,
      );
      throw unreadable();
    });
    fireEvent.press(thursdaySlot());
    fireEvent.press(confirm());
    await flush();
    expect(go).toHaveBeenCalledWith('/appointments/a1?moved=1');
  });

  // The first row changes nothing, so the list still has the old time and trying again is sound
  // advice. In the second the list cannot be fetched, the outcome stays unknown, and the patient
  // is told to check first, since the move may already have been made.
  it.each([
    [
      'asks to try again when the list still shows the old time',
      () => undefined,
      'We could not move that just now. Please try again.',
    ],
    [
      'asks to check the appointments first when the list cannot be fetched either',
      (repository: FakeAppointments) =>
        repository.upcoming.mockRejectedValueOnce(new Error('offline')),
      'The practice could not confirm the move just now. Please check your appointments before trying again.',
    ],
  ])('%s', async (_case, arrange, sentence) => {
    const { repository, go } = await openReschedule();
    repository.reschedule.mockRejectedValueOnce(unreadable());
    // Runs after the screen has opened, so the rejected upcoming call is the check that follows
    // the move and not the first load.
    arrange(repository);
    fireEvent.press(thursdaySlot());
    fireEvent.press(confirm());
    await flush();
    expect(screen.getByTestId('reschedule-problem')).toHaveTextContent(sentence);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('while a move runs', () => {
  it('waits with every way off the form until the answer', async () => {
    const { repository, go } = await openReschedule();
    const answer = deferred<never>();
    repository.reschedule.mockReturnValueOnce(answer.promise);
    fireEvent.press(thursdaySlot());
    fireEvent.press(confirm());
    expect(screen.getByTestId('reschedule-back')).toBeDisabled();
    fireEvent.press(screen.getByTestId('reschedule-back'));
    // While a move runs the assistant's link loses its test ID but its words stay, so the next
    // line presses the text itself to show that nothing answers.
    expect(screen.queryByTestId('ask-tirra')).toBeNull();
    fireEvent.press(screen.getByText('Ask Tirra'));
    expect(go).not.toHaveBeenCalled();
    await act(async () => answer.resolve(upcoming('a1', { startsAt: thursday.start }) as never));
    await flush();
    // Comparing all the calls, not just looking for one, shows that neither press during the wait
    // navigated, then or later.
    expect(go.mock.calls).toEqual([['/appointments/a1?moved=1']]);
  });
});

describe('"None of these work?"', () => {
  it.each([
    ['with a phone', en, {}, 'None of these work? Ask Tirra or call \u2068020 7946 0321\u2069.'],
    [
      'with a phone, in Persian',
      fa,
      {},
      'هیچ\u200Cکدام مناسب نیست؟ از تیرا بپرسید یا با \u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069 تماس بگیرید.',
    ],
    ['without a phone', en, { phone: '' }, 'None of these work? Ask Tirra.'],
  ])('%s', async (_case, locale, details, line) => {
    const { go } = await openReschedule({ locale, practice: async () => practiceWith(details) });
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByTestId('ask-tirra'));
    expect(go).toHaveBeenCalledWith('/book');
  });

  it('dials the practice from its number', async () => {
    const launch = jest.fn(async (_link: string) => true);
    await openReschedule({
      locale: fa,
      // The bracketed 0 is the trunk prefix for calls within the country and must not follow +44,
      // so the dialled link leaves it out together with the spaces.
      practice: async () => practiceWith({ phone: '+44 (0)20 7946 0321' }),
      overrides: [overrideWith(urlLauncherProvider, () => launch)],
    });
    fireEvent.press(screen.getByTestId('reschedule-call'));
    await flush();
    expect(launch).toHaveBeenCalledWith('tel:+442079460321');
  });

  it('ends in "." while the practice is unknown', async () => {
    // A practice that failed to load reads the same as one without a phone, so the sentence still
    // ends properly.
    await openReschedule({ practice: async () => Promise.reject(new Error('offline')) });
    expect(screen.getByText('None of these work? Ask Tirra.')).toBeTruthy();
  });
});

describe('opened before the list has loaded', () => {
  it('waits on a skeleton, then shows the appointment and its free times', async () => {
    const repository = backEnd();
    const load = deferred<never>();
    // Holds the upcoming list back; until it arrives there is no appointment to move, so the page
    // shows its own skeleton in place of the form.
    repository.upcoming.mockReturnValueOnce(load.promise);
    await openReschedule({ repository });
    expect(screen.getByTestId('appointment-change-loading')).toBeTruthy();
    await act(async () => load.resolve(repository.list as never));
    await flush();
    expect(wednesdaySlot()).toBeTruthy();
  });
});
