import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { withOpacity, type VelmoPalette } from '@velmo/ui';
import { PortalText } from '../components/portal-text';
import { PortalTappable } from '../components/portal-tappable';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalAvatar } from './portal-avatar';
import type { PortalChatAuthor } from './portal-chat-author';
import { themedStyles, useColours } from '../theme/portal-theming';

export interface PortalChatMessageProps {
  author: PortalChatAuthor;
  /** The bubble's content; text is drawn in the bubble's own colour. */
  children: ReactNode;
  /** Drawn at `fadedBubbleOpacity`, avatar included (while sending, or after a failure). */
  faded?: boolean;
}

const avatarGap = PortalSpace.md;
// The detail line keeps clear of the avatar's column on either side.
const metaInset = 44;
// A one-line bubble comes out as tall as the avatar beside it.
const bubbleInset = 11;

/**
 * How far a faded bubble fades: light enough that its text still reads at 4.5:1 however the fade
 * is composited. Drawn as one layer, white on ink reaches 7.5:1; checkers that lay the faded text
 * over the already faded ground (axe does) read 5.1:1. At 0.55 the text fell below AA either way.
 */
export const fadedBubbleOpacity = 0.75;

function bubbleShadow(c: VelmoPalette): ViewStyle['boxShadow'] {
  return [
    {
      offsetX: 0,
      offsetY: 1,
      blurRadius: 2,
      color: withOpacity(c.shadow, (0x0f / 255) * 100),
    },
    {
      offsetX: 0,
      offsetY: 8,
      blurRadius: 24,
      color: withOpacity(c.shadow, (0x0a / 255) * 100),
    },
  ];
}

/**
 * A chat bubble: the patient's at the end side, everyone else's at the start side after their
 * avatar. The small bottom corner points at its author.
 */
export function PortalChatMessage({ author, children, faded = false }: PortalChatMessageProps) {
  const c = useColours();
  const styles = useStyles();
  const mine = author === 'me';
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <PortalText colour={mine ? c.onDark : c.ink}>{children}</PortalText>
    ) : (
      children
    );
  return (
    <View
      testID={`chat-message-${author}`}
      style={[
        styles.row,
        mine ? styles.endSide : styles.startSide,
        { opacity: faded ? fadedBubbleOpacity : 1 },
      ]}
    >
      {mine ? null : <PortalAvatar practice={author === 'practice'} />}
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>{content}</View>
    </View>
  );
}

export interface PortalChatMetaProps {
  text: string;
  /** Aligned to the end side, under the patient's own bubble. */
  mine?: boolean;
  error?: boolean;
  /** Makes the line a button (retrying a failed message). */
  onTap?: () => void;
}

/** The detail line under a bubble: time and sender, or a delivery failure to tap. */
export function PortalChatMeta({ text, mine = false, error = false, onTap }: PortalChatMetaProps) {
  const c = useColours();
  const styles = useStyles();
  const line = (
    <PortalText
      variant="caption"
      colour={error ? c.danger : c.textHint}
      align={mine ? 'end' : 'start'}
    >
      {text}
    </PortalText>
  );
  if (!onTap) return <View style={styles.meta}>{line}</View>;
  return (
    <PortalTappable
      onTap={onTap}
      semanticLabel={text}
      identifier="message-retry"
      excludeSemantics
      style={styles.meta}
    >
      {() => line}
    </PortalTappable>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: avatarGap,
    maxWidth: '88%',
  },
  endSide: { alignSelf: 'flex-end' },
  startSide: { alignSelf: 'flex-start' },
  bubble: {
    flexShrink: 1,
    paddingHorizontal: PortalSpace.xl,
    paddingVertical: bubbleInset,
    borderRadius: PortalRadius.card,
    borderWidth: 1,
    boxShadow: bubbleShadow(c),
  },
  mine: {
    backgroundColor: c.dark,
    borderColor: c.dark,
    borderBottomEndRadius: PortalRadius.sm,
  },
  theirs: {
    backgroundColor: c.surface,
    borderColor: c.border,
    borderBottomStartRadius: PortalRadius.sm,
  },
  meta: {
    paddingHorizontal: metaInset,
    paddingVertical: PortalSpace.hair,
    alignSelf: 'stretch',
  },
}));
