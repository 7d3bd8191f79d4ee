/*
 * Exercises the page frame on its own, with two plain text blocks as content and no shell around
 * it. The layout tests read the flattened styles handed to the scroll view and its inner column.
 * The refresh tests call the refresh control's own handler, as a pull would, and follow the
 * `refreshing` flag while a promise is held open or fails. Keyboard state lives in React Native's
 * `Keyboard` module and outlasts a render, so a test that raises the keyboard has to lower it
 * again.
 */
import { createRef } from 'react';
import {
  DeviceEventEmitter,
  Keyboard,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { VelmoColors } from '@velmo/ui';
import { renderUi } from '../../test/render-ui';
import { PortalPage, type PortalPageProps } from './portal-page';

const phone = { width: 390, height: 844 };
const tablet = { width: 1024, height: 1366 };

function renderPage(props: Omit<PortalPageProps, 'children'> = {}, size = phone) {
  return renderUi(
    <PortalPage {...props}>
      <Text>first block</Text>
      <Text>second block</Text>
    </PortalPage>,
    size,
  );
}

/**
 * Searches the rendered JSON depth first and returns the children of the first host element with
 * this test id, in the order they are drawn. Text and empty nodes count as no match, and an
 * unknown id gives an empty list, so a caller's destructured entries come out undefined instead of
 * throwing.
 */
function hostChildren(testID: string): ReactTestRendererJSON[] {
  const find = (node: unknown): ReactTestRendererJSON | undefined => {
    if (!node || typeof node !== 'object') return undefined;
    if (Array.isArray(node)) return node.map(find).find(Boolean);
    const json = node as ReactTestRendererJSON;
    return json.props?.testID === testID ? json : find(json.children);
  };
  return (find(screen.toJSON())?.children ?? []) as ReactTestRendererJSON[];
}

const scroll = () => screen.getByTestId('portal-page-scroll');
const contentContainer = () => StyleSheet.flatten(scroll().props.contentContainerStyle);
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * A promise settled by hand, to hold a refresh in flight. The executor runs synchronously, so both
 * functions are assigned before the return; the `!` marks rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PortalPage layout', () => {
  // The bottom padding is 110 on a phone and 32 on a tablet, but centring replaces either with 40.
  // The width follows the layout alone, so a centred phone page still stops at 640.
  it.each([
    ['a phone', phone, false, 110, 640],
    ['a tablet', tablet, false, 32, 720],
    ['a phone, centred', phone, true, 40, 640],
    ['a tablet, centred', tablet, true, 40, 720],
  ])('on %s pads the content and limits its width', (_, size, centered, bottom, width) => {
    renderPage({ centered }, size);
    expect(contentContainer()).toMatchObject({
      paddingStart: 18,
      paddingTop: 20,
      paddingEnd: 18,
      paddingBottom: bottom,
    });
    const column = StyleSheet.flatten(screen.getByTestId('portal-page-content').props.style);
    expect(column).toMatchObject({ maxWidth: width, alignSelf: 'center', alignItems: 'stretch' });
  });

  it.each([
    [true, { flexGrow: 1, justifyContent: 'center' }],
    [false, { flexGrow: undefined, justifyContent: undefined }],
  ])(
    'centres the content in the visible height only when asked (centered: %s)',
    (centered, look) => {
      renderPage({ centered });
      const { flexGrow, justifyContent } = contentContainer();
      expect({ flexGrow, justifyContent }).toEqual(look);
    },
  );

  it('scrolls with the keyboard out of the way and the composer pinned below', () => {
    const ref = createRef<ScrollView>();
    renderPage({ scrollRef: ref, composer: <Text>composer</Text> });
    expect(scroll().props).toMatchObject({
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'handled',
    });
    expect(ref.current).not.toBeNull();
    const page = screen.getByTestId('portal-page');
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(VelmoColors.canvas);
    // The composer follows the scroll view inside the page, outside the scrolling content.
    const [scrolling, pinned] = hostChildren('portal-page');
    expect(scrolling?.props.testID).toBe('portal-page-scroll');
    expect(pinned?.children).toEqual(['composer']);
    expect(StyleSheet.flatten(scroll().props.style).flex).toBe(1);
  });

  it('takes a stray tap to close the keyboard, and claims no touch while it is down', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderPage({ composer: <Text>composer</Text> });
    const page = screen.getByTestId('portal-page');
    // The handler is called directly because its answer is what decides who gets the touch: false
    // leaves the tap to whatever else wants it.
    expect(page.props.onStartShouldSetResponder()).toBe(false);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(page.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(page, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Lowers the keyboard in the shared module again; otherwise later tests here would start with
    // it up.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    });
    dismiss.mockRestore();
  });
});

describe('PortalPage pull to refresh', () => {
  it('offers nothing to pull without onRefresh', () => {
    renderPage();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    // Without `onRefresh` the page does not listen for layout, so the viewport height stays 0 and
    // no minimum height is set.
    fireEvent(scroll(), 'layout', { nativeEvent: { layout: { height: 600 } } });
    expect(contentContainer().minHeight).toBeUndefined();
  });

  it('keeps short content pullable and refreshes once per pull until the operation settles', async () => {
    const load = deferred();
    const onRefresh = jest.fn(() => load.promise);
    renderPage({ onRefresh });
    // The minimum height is the measured height plus one, 601 here. Until a layout event arrives
    // there is none, so the event has to come first.
    fireEvent(scroll(), 'layout', { nativeEvent: { layout: { height: 600 } } });
    expect(contentContainer().minHeight).toBeGreaterThan(600);
    expect(scroll().props.alwaysBounceVertical).toBe(true);
    expect(refreshControl().props).toMatchObject({
      refreshing: false,
      tintColor: VelmoColors.brand,
      colors: [VelmoColors.brand],
      progressBackgroundColor: VelmoColors.surface,
    });

    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);
    // A second pull while the first is still open: the running flag turns it away, and the count
    // stays at one.
    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Settling clears both the running flag and the indicator in promise callbacks, which the
    // async act waits for. The next pull is then accepted.
    await act(async () => load.resolve());
    expect(refreshControl().props.refreshing).toBe(false);
    await act(async () => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before returning',
      () => {
        // Thrown before any promise exists; the page calls the operation inside a promise
        // executor, which turns this into a rejection.
        throw new Error('offline');
      },
    ],
  ])('ends the indicator when the operation %s', async (_, onRefresh) => {
    renderPage({ onRefresh: onRefresh as () => Promise<void> });
    act(() => refreshControl().props.onRefresh());
    // An empty async act gives the pending promise callbacks time to run before the flag is read.
    await act(async () => {});
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
