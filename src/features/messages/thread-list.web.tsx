import {
  Fragment,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ThreadListProps } from './thread-list-props';

/** How many of the newest messages are drawn at first, and how many more each time. */
const windowStep = 30;
/** Scrolled this close to the top, the next older messages are drawn above. */
const nearTop = 400;

/**
 * The thread in reading order, as a browser lays a page out: the practice and the notice first,
 * then the messages oldest to newest, so a screen reader and the Tab key meet them in the order
 * they were written. Only the newest are drawn at first (a practice's thread grows for years and
 * only its end is wanted on opening); older ones are drawn above as the patient scrolls up, the
 * view kept where it was.
 */
export function ThreadList({
  messages,
  renderMessage,
  header,
  empty,
  typing,
  padding,
  viewRef,
}: ThreadListProps) {
  const scroll = useRef<ScrollView>(null);
  const [drawnCount, setDrawnCount] = useState(windowStep);
  const shown = messages.slice(Math.max(0, messages.length - drawnCount));
  const olderLeft = shown.length < messages.length;
  const node = () => scroll.current?.getScrollableNode() as HTMLElement | undefined;

  useImperativeHandle(
    viewRef,
    () => ({
      atEnd: () => {
        const element = node();
        return !element || element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      },
      jumpToEnd: () => scroll.current?.scrollToEnd({ animated: false }),
    }),
    [],
  );

  // Older messages drawn above move everything down by their height: the view moves with it.
  const heightBefore = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = node();
    if (!element || heightBefore.current === undefined) return;
    element.scrollTop += element.scrollHeight - heightBefore.current;
    heightBefore.current = undefined;
  }, [drawnCount]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!olderLeft || e.nativeEvent.contentOffset.y > nearTop) return;
      const element = node();
      if (!element || heightBefore.current !== undefined) return;
      heightBefore.current = element.scrollHeight;
      setDrawnCount((count) => count + windowStep);
    },
    [olderLeft],
  );

  return (
    <ScrollView
      ref={scroll}
      testID="messages-thread"
      // A keyboard reaches the thread's scrolling even when no message holds a control.
      focusable
      contentContainerStyle={[padding, { flexGrow: 1 }]}
      // The view is kept in place by the adjustment above, not by the browser's own anchoring.
      style={{ overflowAnchor: 'none' } as object}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // No keyboard dismissal on scrolling: react-native-web takes any scroll for a drag, and
      // keeping the end in view after a send would take the focus from the composer.
      keyboardShouldPersistTaps="handled"
    >
      {header}
      {messages.length === 0
        ? empty
        : shown.map((message) => <Fragment key={message.id}>{renderMessage(message)}</Fragment>)}
      {typing}
    </ScrollView>
  );
}
