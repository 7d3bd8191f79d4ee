import { View, type StyleProp, type ViewStyle } from 'react-native';
import { withOpacity } from '@velmo/ui';
import { PortalIcon, type PortalIconRole } from '../icons';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalText } from './portal-text';

export interface PortalChipProps {
  label: string;
  /**
   * Must be a form that `withOpacity` accepts, as the background is derived from it.
   */
  colour: string;
  icon?: PortalIconRole;
  /** A small dot in the colour before the label. */
  dot?: boolean;
  /** Take the full width instead of the natural width. */
  expand?: boolean;
  /**
   * Applied after the pill's own style, so it can override it, for instance the `alignSelf` set
   * through `expand`.
   */
  style?: StyleProp<ViewStyle>;
}

/** A pill tinted with its colour: statuses, bands, "signed in". */
export function PortalChip({
  label,
  colour,
  icon,
  dot = false,
  expand = false,
  style,
}: PortalChipProps) {
  return (
    <View
      style={[
        {
          // At least its designed height; taller, and wrapping, when the patient's text is larger.
          minHeight: 26,
          maxWidth: '100%',
          paddingHorizontal: PortalSpace.md,
          paddingVertical: PortalSpace.hair,
          borderRadius: PortalRadius.pill,
          backgroundColor: withOpacity(colour, 11),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: expand ? 'stretch' : 'flex-start',
        },
        style,
      ]}
    >
      {dot ? (
        <View
          testID="chip-dot"
          style={{
            width: 7,
            height: 7,
            borderRadius: PortalRadius.pill,
            backgroundColor: colour,
            marginEnd: PortalSpace.xs,
          }}
        />
      ) : null}
      {icon ? (
        <View style={{ marginEnd: PortalSpace.xs }}>
          <PortalIcon role={icon} size={13} colour={colour} />
        </View>
      ) : null}
      <PortalText
        variant="caption"
        weight={600}
        colour={colour}
        lineHeight={1.25}
        style={{ flexShrink: 1 }}
      >
        {label}
      </PortalText>
    </View>
  );
}
