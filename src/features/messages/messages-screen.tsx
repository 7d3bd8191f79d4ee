import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  AppState,
  FlatList,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useAppL10n, useSuliLocale } from '@l10n';
import { useController, useRegistry, useWatch } from '@/core/registry-react';
import {
  NoticeText,
  PortalChatMessage,
  PortalChatMeta,
  PortalComposer,
  PortalEmpty,
  PortalNotice,
  PortalRowIcon,
  PortalSkeletonList,
  PortalSpace,
  PortalText,
  PortalTypingMessage,
  useColours,
  useLayout,
  type PortalLayout,
} from '@/design';
import type { Practice, ThreadMessage } from '@/domain';
import { AsyncView, openingHoursLabel, useNeedsConnection } from '@/features/shared';
import { pageContentWidth } from '@/shell';
import {
  messagesProvider,
  networkProvider,
  practiceProvider,
  syncThread,
  type MessagesState,
} from '@/state';
import { bodyDirection } from './body-direction';
import { useKeyboardHeight } from './keyboard-height';
import { messageDetail } from './message-detail';
import { ThreadEnd } from './thread-end';
import { ThreadPace } from './thread-pace';
import { useUprightKeyboardScroll } from './upright-keyboard-scroll';

/**
 * The patient's thread with the practice as a chat, its end in view, with the composer pinned
 * under it. The thread is drawn as a list that lays out only the messages near the view: a
 * practice's thread grows for years, and only its end is wanted on opening.
 */
export function MessagesScreen() {
  const l10n = useAppL10n();
  const layout = useLayout();
  const registry = useRegistry();
  const thread = useWatch(messagesProvider);
  const practice = useWatch(practiceProvider).value;
  const controller = useController(messagesProvider);
  const colours = useColours();
  const list = useRef<FlatList<ThreadMessage>>(null);
  const end = useThreadEnd(list);
  useUprightKeyboardScroll(list);

  useThreadPace();
  // Every visit marks the thread read; a screen opened before the thread arrived does it when
  // it arrives, and a message that arrives while it is shown is read at once, so the messages on
  // screen never keep the unread dot.
  const loaded = thread.hasValue;
  const unread = thread.value?.unread ?? false;
  useEffect(() => {
    void controller.markRead();
  }, [controller, loaded, unread]);

  // With no network nothing is sent: the text stays in the composer and a line above it says
  // why, until a send goes out or the network is back.
  const connection = useNeedsConnection();
  const [heldOffline, setHeldOffline] = useState(false);
  useEffect(
    () =>
      registry.listen(networkProvider, (_previous, next) => {
        if (next === 'online') setHeldOffline(false);
      }),
    [registry],
  );
  const send = useCallback(
    (text: string) => {
      if (connection.offline()) {
        setHeldOffline(true);
        return false;
      }
      setHeldOffline(false);
      void controller.send(text);
      return true;
    },
    [controller, connection],
  );
  const retry = useCallback(
    (message: ThreadMessage) => {
      if (connection.offline()) {
        setHeldOffline(true);
        return;
      }
      void controller.retry(message);
    },
    [controller, connection],
  );
  const reload = useCallback(() => registry.invalidate(messagesProvider), [registry]);

  // The list runs from the end of the thread (the bottom of the screen) upwards, so it opens at
  // the end and lays out the newest messages first.
  const messages = thread.value?.messages;
  const newestFirst = useMemo(() => (messages ? [...messages].reverse() : []), [messages]);
  const renderItem = useCallback<ListRenderItem<ThreadMessage>>(
    ({ item }) => <MessageItem message={item} onRetry={retry} layout={layout} />,
    [retry, layout],
  );

  return (
    <View
      testID="portal-page"
      style={[styles.page, { backgroundColor: colours.canvas }]}
      // As on every page: a tap that no control takes puts the keyboard away.
      onStartShouldSetResponder={() => Keyboard.isVisible()}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <FlatList
        ref={list}
        testID="messages-thread"
        // A keyboard reaches the thread's scrolling even when no message holds a control.
        focusable={Platform.OS === 'web'}
        inverted
        data={newestFirst}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Reversed by the inversion: the footer is drawn at the top, the header at the bottom.
        ListFooterComponent={
          <Column layout={layout}>
            <ThreadHeader practice={practice} />
            <PortalText variant="caption" align="center" style={styles.notice}>
              {l10n.messagesTirraNotice}
            </PortalText>
          </Column>
        }
        ListEmptyComponent={
          <Column layout={layout}>
            <AsyncView state={thread} skeleton={<ThreadSkeleton />} onRetry={reload}>
              {(value) => <EmptyThread thread={value} />}
            </AsyncView>
          </Column>
        }
        ListHeaderComponent={
          thread.value?.tirraTyping ? (
            <Column layout={layout}>
              <PortalTypingMessage />
            </Column>
          ) : null
        }
        contentContainerStyle={[invertedPadding[layout], styles.fromTop]}
        onScroll={end.onScroll}
        scrollEventThrottle={16}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={9}
      />
      {heldOffline ? (
        <Column layout={layout}>
          <View testID="messages-needs-connection" style={styles.needsConnection}>
            <PortalNotice kind="warn" icon="noConnection">
              <NoticeText accessibilityRole="alert">{l10n.offlineNeedsConnection}</NoticeText>
            </PortalNotice>
          </View>
        </Column>
      ) : null}
      <PortalComposer onSend={send} />
    </View>
  );
}

const keyOf = (message: ThreadMessage) => message.id;

/**
 * Asks for what was written while the screen is shown and the app is in front: on opening, on
 * coming back to the foreground, and at a steady pace in between.
 */
function useThreadPace() {
  const registry = useRegistry();
  useEffect(() => {
    const pace = new ThreadPace(() => syncThread(registry));
    if (AppState.currentState !== 'background') pace.start();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') pace.stop();
      else if (state === 'active') pace.start();
    });
    return () => {
      subscription.remove();
      pace.stop();
    };
  }, [registry]);
}

/**
 * The rules that keep the end in view, bound to the list: on opening, on every change of the
 * thread, and when the keyboard opens or grows.
 */
function useThreadEnd(list: RefObject<FlatList<ThreadMessage> | null>) {
  const registry = useRegistry();
  const offset = useRef(0);
  const [end] = useState(
    () =>
      new ThreadEnd(
        (check) => requestAnimationFrame(check),
        () =>
          list.current
            ? {
                // Inverted, the end of the thread is the list's start.
                atEnd: () => Math.abs(offset.current) < 1,
                jumpToEnd: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
              }
            : null,
      ),
  );
  useEffect(() => {
    end.start();
    end.follow();
    const stop = registry.listen(messagesProvider, () => end.follow());
    return () => {
      stop();
      end.stop();
    };
  }, [end, registry]);
  const inset = useKeyboardHeight();
  useEffect(() => end.insetChanged(inset), [end, inset]);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  return { onScroll };
}

/** The practice's icon, name and opening hours over a divider. */
export function ThreadHeader({ practice }: { practice: Practice | undefined }) {
  const app = useAppL10n();
  const locale = useSuliLocale();
  const colours = useColours();
  return (
    <View testID="thread-header" style={[styles.header, { borderBottomColor: colours.divider }]}>
      <PortalRowIcon
        icon="practice"
        iconSize={20}
        colour={colours.textBody}
        background={colours.surfaceMuted}
      />
      <View style={styles.headerText}>
        <PortalText variant="cardTitle" accessibilityRole="header">
          {practice?.name.resolve(locale) ?? ''}
        </PortalText>
        {practice?.hasOpeningHours ? (
          <PortalText variant="caption">{openingHoursLabel(app, locale, practice)}</PortalText>
        ) : null}
      </View>
    </View>
  );
}

/** One message: its bubble and the detail line under it. */
const MessageItem = memo(function MessageItem({
  message,
  onRetry,
  layout,
}: {
  message: ThreadMessage;
  onRetry: (message: ThreadMessage) => void;
  layout: PortalLayout;
}) {
  const app = useAppL10n();
  const locale = useSuliLocale();
  const colours = useColours();
  const detail = messageDetail(app, locale, message);
  const body = message.body.resolve(locale);
  const direction = bodyDirection(body);
  return (
    <Column layout={layout}>
      <PortalChatMessage author={message.author} faded={message.delivery !== 'sent'}>
        <PortalText
          colour={message.author === 'me' ? colours.textOnBrand : colours.ink}
          style={direction ? { writingDirection: direction } : undefined}
        >
          {body}
        </PortalText>
      </PortalChatMessage>
      <View style={styles.messageGap} />
      <PortalChatMeta
        text={detail.text}
        mine={detail.mine}
        error={detail.failed}
        onTap={detail.failed ? () => onRetry(message) : undefined}
      />
      <View style={styles.messageGap} />
    </Column>
  );
});

/** The thread with no messages: the empty card, unless Tirra is already typing a first reply. */
export function EmptyThread({ thread }: { thread: MessagesState }) {
  const app = useAppL10n();
  if (thread.messages.length > 0 || thread.tirraTyping) return null;
  return <PortalEmpty icon="message" title={app.messagesEmptyTitle} text={app.messagesEmptyText} />;
}

function ThreadSkeleton() {
  return <PortalSkeletonList count={3} lines={2} avatar={false} gap={PortalSpace.lg} />;
}

/**
 * The page's content column: the full width up to the page's widest, centred. The list hands
 * its empty-state element a style (the inversion) and a layout callback, so they are passed on.
 */
function Column({ layout, style, ...rest }: ViewProps & { layout: PortalLayout }) {
  return <View {...rest} style={[styles.column, { maxWidth: pageContentWidth[layout] }, style]} />;
}

// The page's padding (as every page has it) with top and bottom swapped: the inverted list draws
// its content container upside down.
const invertedPadding: Readonly<Record<PortalLayout, ViewStyle>> = {
  phone: {
    paddingStart: PortalSpace.page,
    paddingEnd: PortalSpace.page,
    paddingTop: 110,
    paddingBottom: PortalSpace.wide,
  },
  tablet: {
    paddingStart: PortalSpace.page,
    paddingEnd: PortalSpace.page,
    paddingTop: PortalSpace.big,
    paddingBottom: PortalSpace.wide,
  },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  // A short thread starts under the page's top, as on every page, not at the bottom of the
  // screen where an inverted list would otherwise leave it.
  fromTop: { flexGrow: 1, justifyContent: 'flex-end' },
  column: { width: '100%', alignSelf: 'center' },
  needsConnection: { paddingHorizontal: PortalSpace.page, paddingBottom: PortalSpace.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: PortalSpace.lg,
    paddingBottom: PortalSpace.xl,
    borderBottomWidth: 1,
  },
  headerText: { flex: 1, minWidth: 0 },
  notice: { marginVertical: PortalSpace.xl },
  messageGap: { height: PortalSpace.lg },
});
