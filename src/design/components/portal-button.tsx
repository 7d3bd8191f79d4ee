/*
 * Renders a labelled button whose look follows from its kind, its size and whether it can be
 * pressed right now. A single enabled flag, worked out from the handler and the busy state,
 * decides both whether a tap is passed on and which colours are drawn, so the two cannot disagree.
 * The colours come from one pure function, called once for the box and once for its content with
 * the same arguments. The button holds no state; the caller sets busy and clears it again.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppL10n } from '@l10n';
import { withOpacity, type VelmoPalette } from '@velmo/ui';
import { PortalIcon, type PortalIconRole } from '../icons';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalSpinner } from './portal-spinner';
import { PortalTappable } from './portal-tappable';
import { PortalText } from './portal-text';
import { easeOut } from './surface-styles';
import { useColours } from '../theme/portal-theming';

export type PortalButtonKind = 'primary' | 'secondary' | 'ghost' | 'danger';

export interface PortalButtonProps {
  label: string;
  /** Without it (or while busy) the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  /**
   * Picks the fill, content and border colours only; size and layout do not depend on it. Primary
   * unless given.
   */
  kind?: PortalButtonKind;
  /** Before the label. */
  icon?: PortalIconRole;
  /** After the label; hidden while busy. */
  trailingIcon?: PortalIconRole;
  /**
   * The smaller size: minimum height 44 instead of 50, icons of 16 instead of 20, small text and
   * tighter side padding.
   */
  compact?: boolean;
  /** Take the full available width instead of the natural width. */
  expand?: boolean;
  /**
   * Swaps the leading icon for a spinner, hides the trailing icon, adds a suffix to the semantic
   * label and withholds the tap handler, so an action under way cannot be started again from here.
   */
  busy?: boolean;
  identifier?: string;
  /** Placement in the parent (for example `alignSelf: 'center'`). */
  style?: StyleProp<ViewStyle>;
}

/**
 * The colours that change with kind and state. Content covers the label, the icons and the
 * spinner, which share one colour.
 */
interface ButtonColours {
  fill: string;
  content: string;
  border: string;
}

const transparent = 'transparent';

// A full-size button's generous inner space at start and end.
const wideInset = 26;

/**
 * Resolves the palette for one state. A disabled button never takes its pressed colours: each case
 * checks enabled first. The switch covers every kind and has no default, so a kind added to the
 * union needs a case here too.
 */
function coloursOf(
  c: VelmoPalette,
  kind: PortalButtonKind,
  enabled: boolean,
  pressed: boolean,
): ButtonColours {
  switch (kind) {
    case 'primary':
      return {
        fill: !enabled ? c.textFaint : pressed ? c.brandPressed : c.brand,
        content: c.textOnBrand,
        border: transparent,
      };
    case 'secondary':
      // Disabled secondary keeps its surface and border and fades only its content.
      return {
        fill: enabled && pressed ? c.surfaceMuted : c.surface,
        content: enabled ? c.ink : c.textFaint,
        border: c.border,
      };
    case 'ghost':
      return {
        fill: enabled && pressed ? c.surfaceMuted : transparent,
        content: enabled ? c.textBody : c.textFaint,
        border: transparent,
      };
    case 'danger':
      // Disabled danger turns grey like every other disabled button, so it never looks live.
      return {
        fill: enabled && pressed ? withOpacity(c.danger, 8) : transparent,
        content: enabled ? c.danger : c.textFaint,
        border: withOpacity(enabled ? c.danger : c.textFaint, 35),
      };
  }
}

/** The portal's button: four kinds, two sizes, a busy state that blocks a second start. */
export function PortalButton({
  label,
  onPressed,
  kind = 'primary',
  icon,
  trailingIcon,
  compact = false,
  expand = false,
  busy = false,
  identifier,
  style,
}: PortalButtonProps) {
  const l10n = useAppL10n();
  const c = useColours();
  // A missing handler and a busy state count the same: either one disables the button.
  const enabled = onPressed != null && !busy;
  const iconSize = compact ? 16 : 20;
  return (
    <PortalTappable
      onTap={enabled ? onPressed : undefined}
      semanticLabel={busy ? label + l10n.busySuffix : label}
      identifier={identifier}
      excludeSemantics
      accessibilityState={{ busy }}
      style={({ hovered, pressed }) => {
        // Hover and press share one look, so a pointer resting on the button already shows the
        // pressed colours.
        const colours = coloursOf(c, kind, enabled, hovered || pressed);
        // The caller's style comes last so that it can override the defaults, for example
        // alignSelf 'center' in place of 'flex-start'.
        return [
          {
            minHeight: compact ? 44 : 50,
            paddingHorizontal: compact ? PortalSpace.xxl : wideInset,
            borderRadius: compact ? PortalRadius.md : PortalRadius.lg,
            borderWidth: 1,
            borderColor: colours.border,
            backgroundColor: colours.fill,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            alignSelf: expand ? 'stretch' : 'flex-start',
          },
          easeOut(['background-color', 'border-color']),
          style,
        ];
      }}
    >
      {({ hovered, pressed }) => {
        const { content } = coloursOf(c, kind, enabled, hovered || pressed);
        return (
          <>
            {busy ? (
              <Lead>
                <PortalSpinner size={iconSize} colour={content} />
              </Lead>
            ) : icon ? (
              <Lead>
                <PortalIcon role={icon} size={iconSize} colour={content} />
              </Lead>
            ) : null}
            <PortalText
              variant={compact ? 'small' : 'body'}
              weight={600}
              colour={content}
              align="center"
              style={{ flexShrink: 1 }}
            >
              {label}
            </PortalText>
            {!busy && trailingIcon ? (
              <View style={{ marginStart: PortalSpace.md }}>
                <PortalIcon role={trailingIcon} size={iconSize} colour={content} />
              </View>
            ) : null}
          </>
        );
      }}
    </PortalTappable>
  );
}

/**
 * Wraps whatever stands before the label, so the spinner and the icon it replaces get the same
 * gap. Both are also drawn at the same size, which avoids a shift when busy begins on a button
 * with a leading icon.
 */
function Lead({ children }: { children: ReactNode }) {
  return <View style={{ marginEnd: PortalSpace.md }}>{children}</View>;
}
