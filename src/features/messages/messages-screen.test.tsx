/*
 * Renders the messages screen over a scripted repository and a fake network and drives it as a
 * patient would, by typing, pressing and scrolling. A test opens the screen, answers the
 * repository's calls by their number, lets fake time run with settle, and then looks at what is
 * drawn or asked for. The real controller runs in between, except where openOn holds a fixed
 * state. Nothing is answered by itself: a call the test leaves alone stays pending, which is how
 * the loading and sending states are held still.
 */
import {
  AppState,
  Keyboard,
  ScrollView,
  type AppStateStatus,
  type KeyboardEventListener,
} from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SuliLocale, SuliText } from '@velmo/ui';
import { overrideWith, overrideWithValue } from '@/core/registry';
import { Practice, type PortalMessagesRepository, type ThreadMessage } from '@/domain';
import {
  MessagesController,
  MessagesState,
  messagesProvider,
  messagesRepositoryProvider,
  practiceProvider,
} from '@/state';
import { fadedBubbleOpacity } from '@/design';
import { renderUi } from '../../../test/render-ui';
import { practiceNamed } from '../../../test/shell-fixtures';
import { scripted, threadMessage } from '../../../test/state-fakes';
import { fakeNetwork } from '../../../test/network-fake';
import { MessagesScreen } from './messages-screen';

/**
 * Lets a query match elements hidden from accessibility as well. Without it, a check that the
 * typing bubble is gone could pass while the bubble is merely hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * One mock on the prototype stands for the scroll views' method, so its calls add up across
 * renders; tests clear it just before the step they measure.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

// The list lays out in batches on timers and the end is kept in view after a frame: fake timers
// run both on demand.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also takes off the spies on AppState and Keyboard; left in place, they would
// catch the listeners of later tests' screens.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets promise continuations, the list's batches and the frames scheduled meanwhile run. */
async function settle() {
  // 100 ms is enough for frames and list batches and far below the 15 s between polls, so settling
  // a few times does not set off a poll. Being inside act, the state changes it causes are drawn
  // before it returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

/**
 * Calls are numbered from 0 in the order they are made, separately for each method: the third send
 * is call(2), whichever messages the first two carried.
 */
function repository() {
  const thread = scripted<ThreadMessage[]>();
  const send = scripted<ThreadMessage, [string]>();
  const poll = scripted<ThreadMessage[], [Date]>();
  const markRead = scripted<void>();
  const fake: PortalMessagesRepository = {
    thread: thread.fn,
    send: send.fn,
    poll: poll.fn,
    markRead: markRead.fn,
  };
  return { fake, thread, send, poll, markRead };
}

/**
 * By default the screen is in English, online and with a practice that loads. The thread is not
 * answered here, so a test that wants one must resolve thread.call(0) itself.
 */
function open(
  options: { practice?: () => Promise<Practice>; locale?: SuliLocale; online?: boolean } = {},
) {
  const repo = repository();
  const network = fakeNetwork(options.online ?? true);
  const practice = options.practice ?? (async () => practiceNamed('کلینیک سولی', 'Suli Dental'));
  renderUi(<MessagesScreen />, {
    locale: options.locale ?? SuliLocale.en,
    overrides: [
      overrideWithValue(messagesRepositoryProvider, repo.fake),
      overrideWith(practiceProvider, practice),
      network.override,
    ],
  });
  // The network is handed back with the scripts so that a test can switch it while the screen is
  // open.
  return { ...repo, network };
}

/** The screen over a thread state held as it is, for states the live controller passes through. */
function openOn(state: MessagesState) {
  // Replacing build gives the screen its state without loading a thread, so no repository is
  // scripted here and the state does not move on by a reply.
  class Held extends MessagesController {
    override build() {
      return Promise.resolve(state);
    }
  }
  renderUi(<MessagesScreen />, {
    locale: SuliLocale.en,
    overrides: [
      overrideWith(messagesProvider, () => new Held()),
      overrideWith(practiceProvider, async () => practiceNamed('کلینیک سولی', 'Suli Dental')),
    ],
  });
}

/**
 * The server's copy of a sent message. Its time is what the line "You · Mon 14:05" is later
 * checked against.
 */
const stored = (id: string, body: string) =>
  threadMessage(id, 'me', { body, sentAt: new Date(2030, 0, 7, 14, 5) });
/**
 * Climbs from the text to the bubble around it, since the fading is set on the bubble and not on
 * the text, and takes the first opacity found in its flattened styles.
 */
const opacityOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && !String(node.props.testID ?? '').startsWith('chat-message')) node = node.parent;
  return (node?.props.style as { opacity?: number }[]).flat().find((s) => s?.opacity !== undefined)
    ?.opacity;
};
/**
 * Joins the strings of a node and its descendants in drawing order, so that a bubble's whole text
 * can be measured across its pieces.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * Does not wait for anything: the caller answers the send or settles next, and can so look at the
 * screen while the send is pending.
 */
const composeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('message-composer'), text);
  fireEvent.press(screen.getByTestId('message-send'));
};

describe('the thread area', () => {
  it('shows the skeleton while the thread first loads, with the composer usable', async () => {
    // The thread call is left unanswered, which keeps the screen in its first loading.
    open();
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(screen.getByTestId('message-composer')).toBeOnTheScreen();
  });

  it('shows "No messages yet" for an empty thread', async () => {
    const repo = open();
    repo.thread.call(0).resolve([]);
    await settle();
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the list with Tirra typing, not the empty state, for an empty thread with Tirra typing', async () => {
    // No messages, but Tirra typing: the typing bubble is content enough for the list, so the
    // empty text must give way to it.
    openOn(new MessagesState([], true, false));
    await settle();
    expect(screen.getByTestId('typing-message', hidden)).toBeOnTheScreen();
    expect(screen.queryByText('No messages yet')).toBeNull();
  });

  it('shows a thread that failed to load as not loaded, and "Try again" loads it', async () => {
    const repo = open();
    repo.thread.call(0).reject(new Error('offline'));
    await settle();
    expect(screen.getByTestId('could-not-load')).toBeOnTheScreen();
    // A failed load must not pass for an empty thread, which would tell the patient that nothing
    // was ever written.
    expect(screen.queryByText('No messages yet')).toBeNull();
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    await settle();
    // The retry is a second request, answered as call(1) below; the rejected first one is not used
    // again.
    expect(repo.thread.count).toBe(2);
    repo.thread.call(1).resolve([threadMessage('m1', 'practice', { body: 'Welcome back' })]);
    await settle();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByTestId('could-not-load')).toBeNull();
  });
});

describe('sending', () => {
  it('shows the message faded as sending with Tirra typing, then sent with the reply', async () => {
    const repo = open();
    repo.thread.call(0).resolve([threadMessage('m1', 'practice', { body: 'Hello Thomas' })]);
    await settle();
    // The spaces around the text are there to be trimmed: the send below is expected without them.
    composeAndSend('  Can I park nearby?  ');
    await settle();
    expect(repo.send.fn).toHaveBeenCalledWith('Can I park nearby?');
    expect(screen.getByText('You · Sending…')).toBeOnTheScreen();
    expect(opacityOf('Can I park nearby?')).toBe(fadedBubbleOpacity);
    // Typing shows while the send is still pending, before the server has answered anything.
    expect(screen.getByTestId('typing-message', hidden)).toBeOnTheScreen();

    repo.send.call(0).resolve(stored('s1', 'Can I park nearby?'));
    await settle();
    // The reply does not come with the answer to the send but through a poll that follows it, and
    // its arrival ends the typing.
    repo.poll
      .call(0)
      .resolve([threadMessage('r1', 'tirra', { body: 'Yes, behind the building.' })]);
    await settle();
    expect(screen.getByText('You · Mon 14:05')).toBeOnTheScreen();
    // A sent bubble carries an explicit opacity of 1, so this would also fail if the bubble had no
    // opacity style at all.
    expect(opacityOf('Can I park nearby?')).toBe(1);
    expect(screen.getByText('Yes, behind the building.')).toBeOnTheScreen();
    expect(screen.queryByText('You · Sending…')).toBeNull();
    expect(screen.queryByTestId('typing-message', hidden)).toBeNull();
  });

  it('offers a message that was not sent to try again, and sends it in its place', async () => {
    const repo = open();
    repo.thread.call(0).resolve([]);
    await settle();
    // The first message fails and the second goes through, so the failed one is the older of the
    // two when it is tried again.
    composeAndSend('first');
    repo.send.call(0).reject(new Error('offline'));
    await settle();
    composeAndSend('second');
    repo.send.call(1).resolve(stored('s2', 'second'));
    await settle();
    repo.poll.call(0).resolve([]);
    await settle();
    expect(opacityOf('first')).toBe(fadedBubbleOpacity);

    fireEvent.press(screen.getByTestId('message-retry'));
    await settle();
    // The retry sends the same text as a new call, the third, and is therefore answered as
    // send.call(2) below.
    expect(repo.send.fn).toHaveBeenLastCalledWith('first');
    expect(screen.getByText('You · Sending…')).toBeOnTheScreen();
    repo.send.call(2).resolve(stored('s1', 'first'));
    await settle();
    repo.poll.call(1).resolve([]);
    await settle();
    expect(screen.queryByTestId('message-retry')).toBeNull();
    expect(opacityOf('first')).toBe(1);
    // Newest first in the list, so "second" still comes before "first".
    const bodies = screen.getAllByText(/^(first|second)$/).map((node) => node.props.children);
    // Had the retry been added as a new message, "first" would be the newest and lead this list.
    expect(bodies).toEqual(['second', 'first']);
  });
});

describe('sending with no network', () => {
  const needsConnection = {
    en: 'This needs a connection. Please try again once you are back online.',
    fa: 'این کار به اتصال اینترنت نیاز دارد. لطفاً پس از برقراری اتصال دوباره تلاش کنید.',
  };

  it.each([
    ['English', SuliLocale.en, needsConnection.en],
    ['Persian', SuliLocale.fa, needsConnection.fa],
  ])('keeps a typed message in the composer and says why, in %s', async (_l, locale, text) => {
    const repo = open({ locale, online: false });
    // The fake network only sets what the app believes about its connection; the scripted
    // repository still answers, so the thread loads as usual.
    repo.thread.call(0).resolve([]);
    await settle();
    composeAndSend('Can I park nearby?');
    await settle();
    expect(repo.send.fn).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-composer').props.value).toBe('Can I park nearby?');
    expect(screen.getByTestId('messages-needs-connection')).toHaveTextContent(text);
    // The composer holds its text as a value, which a text query does not match, so this shows
    // that no bubble was added for the unsent message.
    expect(screen.queryByText('Can I park nearby?')).toBeNull();
  });

  it('sends the kept message once the network is back, and the word about it goes', async () => {
    const repo = open({ online: false });
    repo.thread.call(0).resolve([]);
    await settle();
    composeAndSend('Can I park nearby?');
    await settle();
    // The notice goes with the change of network alone, before the patient presses anything. The
    // message itself waits for the press below.
    await act(async () => repo.network.set(true));
    expect(screen.queryByTestId('messages-needs-connection')).toBeNull();
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    expect(repo.send.fn).toHaveBeenCalledWith('Can I park nearby?');
    // The composer is emptied once the message is accepted, unlike in the offline case, where the
    // text stays.
    expect(screen.getByTestId('message-composer').props.value).toBe('');
  });

  it('tries a message that was not sent again only with a network', async () => {
    const repo = open();
    repo.thread.call(0).resolve([]);
    await settle();
    composeAndSend('first');
    repo.send.call(0).reject(new Error('offline'));
    await settle();
    // The first send was made online and failed, so the message already offers its retry when the
    // network goes.
    await act(async () => repo.network.set(false));
    fireEvent.press(screen.getByTestId('message-retry'));
    await settle();
    // Still the one call from before: the press was stopped ahead of the repository, and the
    // notice says why.
    expect(repo.send.fn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('messages-needs-connection')).toBeOnTheScreen();
  });
});

describe('marking the thread read', () => {
  it('marks a loaded unread thread read once the screen is shown', async () => {
    const repo = open();
    repo.thread.call(0).resolve([threadMessage('m1')]);
    await settle();
    expect(repo.markRead.fn).toHaveBeenCalledTimes(1);
  });

  it('marks the thread read when it arrives after the screen opened', async () => {
    const repo = open();
    await settle();
    // With no thread loaded there is nothing to mark, so opening the screen is not enough by
    // itself.
    expect(repo.markRead.fn).not.toHaveBeenCalled();
    repo.thread.call(0).resolve([threadMessage('m1')]);
    await settle();
    expect(repo.markRead.fn).toHaveBeenCalledTimes(1);
  });
});

describe('what the practice writes while the screen is shown', () => {
  // The time of the message the thread starts with. A poll is expected to carry it, as the point
  // after which news is wanted.
  const written = new Date(2030, 0, 7, 9, 0);

  it('is asked for every 15 s, shown without a tap and read at once; leaving stops the asking', async () => {
    const repo = open();
    repo.thread.call(0).resolve([threadMessage('m1', 'practice', { sentAt: written })]);
    await settle();
    repo.markRead.call(0).resolve();
    await settle();
    // A thread that has just loaded is fresh, so the first poll waits for the full interval.
    expect(repo.poll.fn).not.toHaveBeenCalled();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    expect(repo.poll.fn).toHaveBeenCalledWith(written);
    repo.poll.call(0).resolve([
      threadMessage('p1', 'practice', {
        body: 'Your crown is ready.',
        sentAt: new Date(2030, 0, 7, 9, 30),
      }),
    ]);
    await settle();
    expect(screen.getByText('Your crown is ready.')).toBeOnTheScreen();
    // One marking for the loaded thread and one for the polled message, which the patient sees as
    // it arrives.
    expect(repo.markRead.fn).toHaveBeenCalledTimes(2);

    screen.unmount();
    // 60 s would hold four polls at one every 15 s, so a timer left running after the unmount
    // would show in the count below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(repo.poll.fn).toHaveBeenCalledTimes(1);
  });

  it('is not asked for while the app is in the background, and at once when it is back', async () => {
    // Keeps the listeners registered with AppState in a list, so that the test can play the system
    // and announce a change to all of them.
    const changes: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    const repo = open();
    repo.thread.call(0).resolve([threadMessage('m1', 'practice', { sentAt: written })]);
    await settle();
    // Goes to the background before any time passes, then waits as long as four polls would take.
    await act(async () => {
      for (const change of changes) change('background');
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(repo.poll.fn).not.toHaveBeenCalled();
    // No time is advanced here, so the one poll comes from the return itself and not from the
    // interval.
    await act(async () => {
      for (const change of changes) change('active');
    });
    expect(repo.poll.fn).toHaveBeenCalledTimes(1);
  });

  it('is asked for at once when the screen opens again on the thread it holds', async () => {
    const repo = repository();
    // The wrapper takes the screen away while the tree around it stays, so the thread's state
    // outlives the screen. Unmounting everything would lose it and start a new load.
    const Shown = ({ shown }: { shown: boolean }) => (shown ? <MessagesScreen /> : null);
    renderUi(<Shown shown />, {
      locale: SuliLocale.en,
      overrides: [
        overrideWithValue(messagesRepositoryProvider, repo.fake),
        overrideWith(practiceProvider, async () => practiceNamed('کلینیک سولی', 'Suli Dental')),
      ],
    });
    repo.thread.call(0).resolve([threadMessage('m1', 'practice', { sentAt: written })]);
    await settle();
    screen.rerender(<Shown shown={false} />);
    await settle();
    expect(repo.poll.fn).not.toHaveBeenCalled();
    screen.rerender(<Shown shown />);
    await settle();
    // Well under 15 s have passed since the thread loaded, so this poll comes from the reopening.
    expect(repo.poll.fn).toHaveBeenCalledWith(written);
  });
});

describe('keeping the end in view', () => {
  it('jumps back to the end when the thread changes while the patient reads further up', async () => {
    const repo = open();
    repo.thread.call(0).resolve([threadMessage('m1'), threadMessage('m2')]);
    await settle();
    // Newest messages come first, so offset 0 is the end of the thread and 420 is well up in it:
    // the content is 2000 high, the view 600.
    fireEvent.scroll(screen.getByTestId('messages-thread'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 420 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    // Forgets the jumps made while the thread loaded, so that the check below sees those caused by
    // the new message.
    scrollTo.mockClear();
    composeAndSend('hello');
    await settle();
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  });
});

describe('the on-screen keyboard', () => {
  it('scrolls to the end when it opens or grows, not when it closes', async () => {
    // Holds one listener per event name, the latest to be added, so that the test can open and
    // close a keyboard that does not exist. Removing a listener takes it out again.
    const listeners = new Map<string, KeyboardEventListener>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) } as unknown as ReturnType<
        typeof Keyboard.addListener
      >;
    });
    const repo = open();
    repo.thread.call(0).resolve([threadMessage('m1'), threadMessage('m2')]);
    await settle();
    // These are the iOS event names; with the Android ones the map would hold no such listener and
    // the call would throw.
    const keyboard = (event: 'keyboardWillShow' | 'keyboardWillHide', height = 0) =>
      act(() =>
        listeners.get(event)!({
          endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
        } as never),
      );
    const readUp = () =>
      fireEvent.scroll(screen.getByTestId('messages-thread'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 300 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    const jumps: number[] = [];
    for (const [event, height] of [
      ['keyboardWillShow', 320],
      ['keyboardWillShow', 360],
      ['keyboardWillHide', 0],
    ] as const) {
      // The patient is put back up the thread before each event, so that every step starts away
      // from the end.
      readUp();
      scrollTo.mockClear();
      keyboard(event, height);
      await settle();
      jumps.push(scrollTo.mock.calls.length);
    }
    // One jump for opening (0 to 320), one for growing (320 to 360) and none for closing, which
    // leaves the patient where they were reading.
    expect(jumps).toEqual([1, 1, 0]);
  });
});

describe('the header', () => {
  const hours = new Practice({
    ...practiceNamed('کلینیک سولی', 'Suli Dental'),
    openingHours: new SuliText('دوشنبه تا جمعه ۸:۳۰ تا ۱۷:۰۰', 'Mon–Fri 8:30–17:00'),
  });

  // The Persian hours are given with ۸:۳۰ and expected with ۰۸:۳۰, so the header pads the hour
  // there, while the English 8:30 stays as written.
  it.each<[string, () => Promise<Practice>, SuliLocale, string, string | null]>([
    ['with opening hours', async () => hours, SuliLocale.en, 'Suli Dental', 'Mon–Fri 8:30–17:00'],
    [
      'in Persian',
      async () => hours,
      SuliLocale.fa,
      'کلینیک سولی',
      'دوشنبه تا جمعه ۰۸:۳۰ تا ۱۷:۰۰',
    ],
    [
      'without opening hours',
      async () => practiceNamed('کلینیک سولی', 'Suli Dental'),
      SuliLocale.en,
      'Suli Dental',
      null,
    ],
  ])('names the practice %s', async (_name, practice, locale, name, openingHours) => {
    open({ practice, locale });
    await settle();
    const header = screen.getByTestId('thread-header');
    const texts = header.findAll((node) => typeof node.props.children === 'string', {
      deep: true,
    });
    // The same text turns up on a component and on the elements it renders; the set keeps one of
    // each, in the order first met, so the name must come before the hours.
    const shown = [...new Set(texts.map((node) => node.props.children as string))];
    expect(shown).toEqual(openingHours ? [name, openingHours] : [name]);
  });

  it('shows an empty name and no hours when the practice failed to load', async () => {
    open({ practice: () => Promise.reject(new Error('offline')) });
    await settle();
    const header = screen.getByTestId('thread-header');
    // The header leaves the name empty and stays in place, so a practice that cannot be loaded
    // does not take the screen down.
    expect(header.findAll((node) => node.props.children === 'Suli Dental')).toEqual([]);
    expect(screen.getByRole('header')).toHaveTextContent('');
  });
});

describe('a message body', () => {
  it.each([
    ['Show more', SuliLocale.en, 'Your summary: '],
    ['نمایش بیشتر', SuliLocale.fa, 'خلاصه درمان شما: '],
  ])('shows a long message folded, then whole on "%s"', async (showMore, locale, opening) => {
    // Some 6300 characters in sentences of 21. With the English opening of 14, the first piece
    // ends after 56 sentences, at 14 + 56 × 21 = 1190; the next four hold 57 each, and the sixth
    // has the rest.
    const body = `${opening}${'درمان شما treatment. '.repeat(300)}THE END`;
    const repo = open({ locale });
    repo.thread.call(0).resolve([threadMessage('long', 'practice', { body })]);
    await settle();
    const bubble = () => screen.getByTestId('chat-message-practice');
    expect(bubble()).toHaveTextContent(new RegExp(`^${opening}`));
    expect(bubble()).not.toHaveTextContent(/THE END/);
    // The first piece ends a sentence, so the button's label follows the full stop with no
    // ellipsis between. The closing isolate mark is optional: the opening's first letter makes one
    // body right-to-left and the other not.
    expect(bubble()).toHaveTextContent(new RegExp(`treatment\\u2069?\\.${showMore}$`));
    let presses = 0;
    let before = textOf(bubble()).length;
    // Presses until the button is gone, which happens when the last piece is shown: five times for
    // six pieces.
    while (screen.queryByTestId('message-show-more')) {
      fireEvent.press(screen.getByRole('button', { name: showMore }));
      await settle();
      // Each press shows more of it, and keeps what was shown.
      expect(textOf(bubble()).length).toBeGreaterThan(before);
      before = textOf(bubble()).length;
      presses++;
    }
    expect(presses).toBeGreaterThan(1);
    // The last words, isolated in the Persian message.
    expect(bubble()).toHaveTextContent(/THE END\u2069?$/);
  });

  it('marks a piece cut inside a sentence with an ellipsis', async () => {
    const repo = open();
    // Above 2000 characters and without a single space, so no break is found and the piece is cut
    // at the full 1200.
    repo.thread.call(0).resolve([threadMessage('long', 'practice', { body: 'x'.repeat(3000) })]);
    await settle();
    expect(screen.getByTestId('chat-message-practice')).toHaveTextContent(
      new RegExp(`^x{1200}\u2026Show more$`),
    );
  });

  it('shows a message of ordinary length whole, with nothing to unfold', async () => {
    const repo = open();
    // Under the folding limit, so the body is a single piece and is drawn without being trimmed.
    repo.thread.call(0).resolve([threadMessage('m', 'practice', { body: 'See you at 9:30.' })]);
    await settle();
    expect(screen.getByText('See you at 9:30.')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-show-more')).toBeNull();
  });

  it.each([
    [
      'isolates the Latin runs of a Persian message',
      'نشانی ما 14 Orchard Lane, London N6 4AB است.',
      'نشانی ما \u206814 Orchard Lane, London N6 4AB\u2069 است.',
    ],
    [
      'leaves an English message as written, on a Persian screen too',
      'We are at 14 Orchard Lane, London N6 4AB.',
      'We are at 14 Orchard Lane, London N6 4AB.',
    ],
  ])('%s', async (_case, body, shown) => {
    // Both bodies are shown on a Persian screen, so the difference between them comes from their
    // own first letter and not from the locale.
    const repo = open({ locale: SuliLocale.fa });
    repo.thread.call(0).resolve([threadMessage('m', 'practice', { body })]);
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
