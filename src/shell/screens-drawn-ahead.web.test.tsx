/*
 * Tests the web ScreensDrawnAhead with the browser's idle callbacks replaced by a map that the
 * tests run by hand. A test renders the component, settles `ready` and calls idleMoment for each
 * step: the first moment draws the first screen, whose commit asks for the next one. Probe screens
 * record their renders and their effects separately, which tells a hidden drawing from an opening.
 * The last test takes the real Messages screen through the same steps and checks that the thread
 * is marked read only once the screen is opened.
 */
import { act, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { queryByRole } from '@testing-library/dom';
import { SuliLocale } from '@velmo/ui';
import { overrideWith, overrideWithValue, type Reader } from '@/core/registry';
import type { PortalMessagesRepository, ThreadMessage } from '@/domain';
import { MessagesScreen } from '@/features/messages/messages-screen';
import { messagesProvider, messagesRepositoryProvider, practiceProvider } from '@/state';
import { renderDom } from '../../test/render-dom';
import { practiceNamed } from '../../test/shell-fixtures';
import { scripted, threadMessage } from '../../test/state-fakes';
import { ScreensDrawnAhead } from './screens-drawn-ahead.web';

// The browser's idle moments, run when a test says so.
let idle = new Map<number, () => void>();
beforeEach(() => {
  idle = new Map();
  let handles = 0;
  // The component uses requestIdleCallback when it is a function and a timer otherwise, so
  // defining it here brings all its waiting under the test's control.
  globalThis.requestIdleCallback = ((run: () => void) => {
    idle.set(++handles, run);
    return handles;
  }) as never;
  globalThis.cancelIdleCallback = ((handle: number) => idle.delete(handle)) as never;
});
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

/** Lets the page be idle once: what was waiting for it runs, and React finishes its work. */
async function idleMoment() {
  // Copied and cleared before anything runs, so a callback queued during this moment waits for the
  // next call. Without that, one idle moment could draw several screens.
  const waiting = [...idle.values()];
  idle.clear();
  await act(async () => {
    for (const run of waiting) run();
  });
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before the return; the `!` marks
  // above rely on this.
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Screens that say when they are drawn and when they are opened, each with a control. */
function probes(names: readonly string[]) {
  const drawn: string[] = [];
  const opened: string[] = [];
  const screens = names.map((name) => {
    function Probe() {
      // Logged at every render, and React may render a screen more than once, so the tests compare
      // sets of names and not counts.
      drawn.push(name);
      // React mounts no such effect inside a hidden Activity, so a name gets into `opened` only if
      // the screen is really shown.
      useEffect(() => {
        opened.push(name);
      }, []);
      return (
        <View>
          <Text>{`${name} screen`}</Text>
          <Pressable accessibilityRole="button" onPress={() => undefined}>
            <Text>{`Open ${name}`}</Text>
          </Pressable>
        </View>
      );
    }
    return Probe;
  });
  return { screens, drawn, opened };
}

/** Whether anything of the screen is on the page, for the eye, the keyboard or a query. */
const onPage = (name: string) => (document.body.textContent ?? '').includes(name);

describe('drawing screens ahead', () => {
  it('draws each screen in turn once ready, off the page and without opening it', async () => {
    const { screens, drawn, opened } = probes(['Book', 'Messages']);
    const ready = deferred();
    await renderDom(<ScreensDrawnAhead screens={screens} ready={() => ready.promise} enabled />);
    // `ready` is still pending, so nothing has been queued and an idle moment draws nothing.
    await idleMoment();
    expect(drawn).toEqual([]);

    // Becoming ready only queues the first screen; the drawing itself waits for an idle moment.
    await act(async () => ready.resolve());
    expect(drawn).toEqual([]);
    await idleMoment();
    expect(new Set(drawn)).toEqual(new Set(['Book']));
    expect(onPage('Book')).toBe(false);
    // With `hidden` the query also finds elements kept from assistive technology, so null means
    // that the button is not in the page at all, not merely concealed.
    expect(queryByRole(document.body, 'button', { hidden: true })).toBeNull();
    await idleMoment();
    expect(new Set(drawn)).toEqual(new Set(['Book', 'Messages']));
    // The third moment moves the place from 1 to 2, past the last of the two screens, so the
    // component renders null and the fourth finds nothing waiting.
    await idleMoment();
    await idleMoment();
    // A Set keeps the order of first insertion, so spreading it checks the order of drawing as
    // well.
    expect([...new Set(drawn)]).toEqual(['Book', 'Messages']);
    expect(opened).toEqual([]);
    expect(onPage('Book')).toBe(false);
    expect(onPage('Messages')).toBe(false);
    expect(queryByRole(document.body, 'button')).toBeNull();
  });

  it('puts the rest off while not enabled, and goes on from there once it is again', async () => {
    const { screens, drawn } = probes(['Appointments', 'Book', 'Account']);
    // Each call passes a new `ready`, yet it is not asked again after the first screen: the effect
    // returns early once the place is 0 or more.
    const view = (enabled: boolean) => (
      <ScreensDrawnAhead screens={screens} ready={async () => undefined} enabled={enabled} />
    );
    const { rerender } = await renderDom(view(true));
    await idleMoment();
    expect(new Set(drawn)).toEqual(new Set(['Appointments']));

    // Cancels the idle callback that would have drawn Book, so the two moments below have nothing
    // to run.
    await rerender(view(false));
    await idleMoment();
    await idleMoment();
    expect(new Set(drawn)).toEqual(new Set(['Appointments']));

    // The place was kept at 0, so Appointments is drawn again, a repeat the Set hides, and its
    // commit asks for the moment in which Book follows.
    await rerender(view(true));
    await idleMoment();
    expect(new Set(drawn)).toEqual(new Set(['Appointments', 'Book']));
    await idleMoment();
    expect([...new Set(drawn)]).toEqual(['Appointments', 'Book', 'Account']);
  });

  it('draws nothing when the screens cannot be made ready', async () => {
    const { screens, drawn } = probes(['Book']);
    await renderDom(
      <ScreensDrawnAhead
        screens={screens}
        ready={() => Promise.reject(new Error('offline'))}
        enabled
      />,
    );
    // The rejection is swallowed and the place stays at -1, so no callback is ever queued.
    await idleMoment();
    await idleMoment();
    expect(drawn).toEqual([]);
  });
});

describe('the Messages screen drawn ahead', () => {
  function repository() {
    const thread = scripted<ThreadMessage[]>();
    const markRead = scripted<void>();
    const poll = scripted<ThreadMessage[], [Date]>();
    const fake: PortalMessagesRepository = {
      thread: thread.fn,
      send: scripted<ThreadMessage, [string]>().fn,
      poll: poll.fn,
      markRead: markRead.fn,
    };
    return { fake, thread, markRead, poll };
  }

  it('neither marks the unread thread read nor asks for new messages; opening it still does', async () => {
    const repo = repository();
    const overrides = [
      overrideWithValue(messagesRepositoryProvider, repo.fake),
      overrideWith(practiceProvider, async () => practiceNamed('کلینیک سولی', 'Suli Dental')),
    ];
    // As on home: the thread is asked for, and the screen is drawn once it has arrived.
    const arrived = deferred();
    const ready = (registry: Reader) => {
      registry.read(messagesProvider);
      return arrived.promise;
    };
    let drawn = 0;
    const DrawnMessages = () => {
      // Proves that the screen was drawn, without which the absence of repository calls below
      // would show nothing.
      drawn += 1;
      return <MessagesScreen />;
    };
    // The opened screen is an instance of its own, separate from the one drawn ahead, and its
    // effects run as on any visit.
    const Opened = ({ open }: { open: boolean }) => (
      <>
        {open ? <MessagesScreen /> : null}
        <ScreensDrawnAhead screens={[DrawnMessages]} ready={ready} enabled />
      </>
    );
    const { rerender } = await renderDom(<Opened open={false} />, {
      locale: SuliLocale.en,
      overrides,
    });
    expect(repo.thread.count).toBe(1);
    // The message arrives before the drawing is allowed, so the hidden screen has a thread it
    // could mark read.
    await act(async () => repo.thread.call(0).resolve([threadMessage('m1', 'practice')]));
    await act(async () => arrived.resolve());
    await idleMoment();
    expect(drawn).toBeGreaterThan(0);
    expect(onPage('message m1')).toBe(false);
    await idleMoment();
    await idleMoment();
    expect(drawn).toBeGreaterThan(0);
    expect(onPage('message m1')).toBe(false);
    expect(queryByRole(document.body, 'textbox')).toBeNull();
    expect(repo.markRead.fn).not.toHaveBeenCalled();
    expect(repo.poll.fn).not.toHaveBeenCalled();

    await rerender(<Opened open />);
    // Exactly one call, made by the opening: the hidden drawing neither made it early nor used it
    // up.
    expect(repo.markRead.fn).toHaveBeenCalledTimes(1);
    expect(onPage('message m1')).toBe(true);
    expect(queryByRole(document.body, 'textbox')).not.toBeNull();
  });
});
