import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ThreadMessage } from '@/domain';
import type { ThreadListProps } from './thread-list-props';

const keyOf = (message: ThreadMessage) => message.id;

/**
 * The thread as a list that lays out only the messages near the view: a practice's thread grows
 * for years, and only its end is wanted on opening. The list runs from the end of the thread (the
 * bottom of the screen) upwards, so it opens at the end and lays out the newest messages first.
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
  const list = useRef<FlatList<ThreadMessage>>(null);
  const offset = useRef(0);
  useImperativeHandle(
    viewRef,
    () => ({
      // Inverted, the end of the thread is the list's start.
      atEnd: () => Math.abs(offset.current) < 1,
      jumpToEnd: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
    }),
    [],
  );
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem = useCallback<ListRenderItem<ThreadMessage>>(
    ({ item }) => <>{renderMessage(item)}</>,
    [renderMessage],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  return (
    <FlatList
      ref={list}
      testID="messages-thread"
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Reversed by the inversion: the footer is drawn at the top, the header at the bottom.
      ListFooterComponent={<>{header}</>}
      ListEmptyComponent={<>{empty}</>}
      ListHeaderComponent={<>{typing}</>}
      contentContainerStyle={[inverted(padding), styles.fromTop] as StyleProp<ViewStyle>}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={9}
    />
  );
}

// The inverted list draws its content container upside down: its top is the screen's bottom.
function inverted(padding: ViewStyle): ViewStyle {
  return { ...padding, paddingTop: padding.paddingBottom, paddingBottom: padding.paddingTop };
}

const styles = StyleSheet.create({
  // A short thread starts under the page's top, as on every page, not at the bottom of the
  // screen where an inverted list would otherwise leave it.
  fromTop: { flexGrow: 1, justifyContent: 'flex-end' },
});
