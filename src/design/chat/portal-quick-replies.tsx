/*
 * Lays out a set of suggested answers as a wrapping row of outlined pills. The parent owns the
 * list and each reply carries its own handler, so a tap goes straight to that reply's onTap and no
 * choice is remembered here. An empty list still renders the group view, with no pills in it.
 */
import { View } from 'react-native';
import { PortalText } from '../components/portal-text';
import { PortalTappable } from '../components/portal-tappable';
import { PortalIcon, type PortalIconRole } from '../icons';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { themedStyles, useColours } from '../theme/portal-theming';

/** One tappable answer. */
export interface PortalQuickReply {
  /**
   * Drawn before the label in the brand colour; without it the pill holds the label alone.
   */
  readonly icon?: PortalIconRole;
  /**
   * Serves as the visible text, the semantic label and part of the React key. The key also holds
   * the index, so two replies with the same label stay distinct, as in "0-Yes" and "1-Yes".
   */
  readonly label: string;
  readonly onTap: () => void;
  /** Stable control identifier, where the screen names one. */
  readonly identifier?: string;
}

export interface PortalQuickRepliesProps {
  replies: readonly PortalQuickReply[];
  /** Space before the group on the start side, to line up with a bubble's text. */
  indent?: number;
}

/** Answer pills that wrap onto as many lines as needed, gathered at the end side. */
export function PortalQuickReplies({ replies, indent = 0 }: PortalQuickRepliesProps) {
  const c = useColours();
  const styles = useStyles();
  return (
    <View style={[styles.group, { paddingStart: indent }]}>
      {replies.map((reply, index) => (
        <PortalTappable
          key={`${index}-${reply.label}`}
          onTap={reply.onTap}
          semanticLabel={reply.label}
          identifier={reply.identifier}
          excludeSemantics
          style={({ hovered }) => [styles.pill, hovered ? styles.hovered : null]}
        >
          {() => (
            <>
              {reply.icon ? <PortalIcon role={reply.icon} size={16} colour={c.brand} /> : null}
              <PortalText variant="small" weight={600} colour={c.brand}>
                {reply.label}
              </PortalText>
            </>
          )}
        </PortalTappable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: PortalSpace.sm,
    alignSelf: 'stretch',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: PortalSpace.sm,
    minHeight: 44,
    paddingHorizontal: PortalSpace.xxl,
    borderRadius: PortalRadius.pill,
    borderWidth: 1.5,
    borderColor: c.brand,
    backgroundColor: c.surface,
  },
  hovered: { backgroundColor: c.brandTint },
}));
