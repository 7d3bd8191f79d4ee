import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, Keyboard, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { useSuliLocale } from '@l10n';
import { useMessagesL10n } from '@l10n/messages';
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
import {
  AsyncView,
  openingHoursLabel,
  useNeedsConnection,
  useOfflineNotice,
} from '@/features/shared';
import { pageContentWidth } from '@/shell';
import { messagesProvider, practiceProvider, syncThread, type MessagesState } from '@/state';
import { useKeyboardHeight } from './keyboard-height';
import { MessageBody } from './message-body';
import { messageDetail } from './message-detail';
import { ThreadEnd, type ThreadView } from './thread-end';
import { ThreadList } from './thread-list';
import { ThreadPace } from './thread-pace';

/**
 * The patient's thread with the practice as a chat, its end in view, with the composer pinned
 * under it.
 */
export function MessagesScreen() {
  const l10n = useMessagesL10n();
  const layout = useLayout();
  const registry = useRegistry();
  const thread = useWatch(messagesProvider);
  const practice = useWatch(practiceProvider).value;
  const controller = useController(messagesProvider);
  const colours = useColours();
  const view = useRef<ThreadView | null>(null);
  useThreadEnd(view);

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
  const [heldOffline, setHeldOffline] = useOfflineNotice();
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
    [controller, connection, setHeldOffline],
  );
  const retry = useCallback(
    (message: ThreadMessage) => {
      if (connection.offline()) {
        setHeldOffline(true);
        return;
      }
      void controller.retry(message);
    },
    [controller, connection, setHeldOffline],
  );
  const reload = useCallback(() => registry.invalidate(messagesProvider), [registry]);
  const renderMessage = useCallback(
    (message: ThreadMessage) => <MessageItem message={message} onRetry={retry} layout={layout} />,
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
      <ThreadList
        viewRef={view}
        messages={thread.value?.messages ?? noMessages}
        renderMessage={renderMessage}
        header={
          <Column layout={layout}>
            <ThreadHeader practice={practice} />
            <PortalText variant="caption" align="center" style={styles.notice}>
              {l10n.messagesTirraNotice}
            </PortalText>
          </Column>
        }
        empty={
          <Column layout={layout}>
            <AsyncView state={thread} skeleton={<ThreadSkeleton />} onRetry={reload}>
              {(value) => <EmptyThread thread={value} />}
            </AsyncView>
          </Column>
        }
        typing={
          thread.value?.tirraTyping ? (
            <Column layout={layout}>
              <PortalTypingMessage />
            </Column>
          ) : null
        }
        padding={pagePadding[layout]}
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

const noMessages: readonly ThreadMessage[] = [];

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
 * The rules that keep the end in view, bound to the thread's view: on opening, on every change of
 * the thread, and when the keyboard opens or grows.
 */
function useThreadEnd(view: RefObject<ThreadView | null>) {
  const registry = useRegistry();
  const [end] = useState(
    () =>
      new ThreadEnd(
        (check) => requestAnimationFrame(check),
        () => view.current,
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
}

/** The practice's icon, name and opening hours over a divider. */
export function ThreadHeader({ practice }: { practice: Practice | undefined }) {
  const app = useMessagesL10n();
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
  const app = useMessagesL10n();
  const locale = useSuliLocale();
  const detail = messageDetail(app, locale, message);
  return (
    <Column layout={layout}>
      <PortalChatMessage author={message.author} faded={message.delivery !== 'sent'}>
        <MessageBody body={message.body.resolve(locale)} mine={message.author === 'me'} />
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
  const app = useMessagesL10n();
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

// The page's padding, as every page has it.
const pagePadding: Readonly<Record<PortalLayout, ViewStyle>> = {
  phone: {
    paddingStart: PortalSpace.page,
    paddingEnd: PortalSpace.page,
    paddingTop: PortalSpace.wide,
    paddingBottom: 110,
  },
  tablet: {
    paddingStart: PortalSpace.page,
    paddingEnd: PortalSpace.page,
    paddingTop: PortalSpace.wide,
    paddingBottom: PortalSpace.big,
  },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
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
