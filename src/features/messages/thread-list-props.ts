import type { ReactNode, Ref } from 'react';
import type { ViewStyle } from 'react-native';
import type { ThreadMessage } from '@/domain';
import type { ThreadView } from './thread-end';

/** What the screen hands the thread's list, on either platform. */
export interface ThreadListProps {
  /** The thread, oldest first. */
  messages: readonly ThreadMessage[];
  renderMessage: (message: ThreadMessage) => ReactNode;
  /** Above the first message: the practice and the notice about Tirra. */
  header: ReactNode;
  /** In place of the messages while there are none (loading, empty, could not load). */
  empty: ReactNode;
  /** After the last message: Tirra typing, or nothing. */
  typing: ReactNode;
  /** The page's padding around the thread. */
  padding: ViewStyle;
  /** The rules that keep the end in view reach the list through this. */
  viewRef: Ref<ThreadView | null>;
}
