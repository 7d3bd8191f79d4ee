import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalTappable } from './portal-tappable';
import { cardRaisedShadow, cardRestingShadow, easeOut } from './surface-styles';
import { useColours } from '../theme/portal-theming';

export interface PortalCardProps {
  children?: ReactNode;
  /** Inner space on every side; 18 unless given. */
  padding?: number;
  /** Makes the card a button; its texts stay readable to accessibility. */
  onTap?: () => void;
  semanticLabel?: string;
  /** On the web, speaks `semanticLabel` as text inside the card, its own texts hidden. */
  nameFromContent?: boolean;
  identifier?: string;
  style?: StyleProp<ViewStyle>;
}

/** The portal's white surface; a tappable card rises while a pointer hovers over it. */
export function PortalCard({
  children,
  padding = PortalSpace.page,
  onTap,
  semanticLabel,
  nameFromContent = false,
  identifier,
  style,
}: PortalCardProps) {
  const c = useColours();
  const surface: ViewStyle = {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: PortalRadius.card,
    padding,
  };
  if (!onTap) {
    return (
      <View testID={identifier} style={[surface, { boxShadow: cardRestingShadow(c) }, style]}>
        {children}
      </View>
    );
  }
  return (
    <PortalTappable
      onTap={onTap}
      semanticLabel={semanticLabel}
      nameFromContent={nameFromContent}
      identifier={identifier}
      style={({ hovered, pressed }) => {
        const raised = hovered && !pressed;
        return [
          surface,
          {
            boxShadow: raised ? cardRaisedShadow(c) : cardRestingShadow(c),
            transform: [{ translateY: raised ? -PortalSpace.hair : 0 }],
          },
          easeOut(['transform', 'box-shadow']),
          style,
        ];
      }}
    >
      {() => children}
    </PortalTappable>
  );
}
