import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { withOpacity } from '@velmo/ui';
import { PortalIcon, type PortalIconRole } from '../icons';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalTappable } from './portal-tappable';
import { easeOut } from './surface-styles';
import { useColours } from '../theme/portal-theming';

export interface PortalRowProps {
  leading?: ReactNode;
  /** Takes the width left between leading and trailing. */
  content: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  semanticLabel?: string;
  identifier?: string;
}

// Above and below a row's content: a one-line row comes out at the 44 a finger needs.
const rowInset = 13;

/** One line of a list: leading tile, content, trailing; tappable when given `onTap`. */
export function PortalRow({
  leading,
  content,
  trailing,
  onTap,
  semanticLabel,
  identifier,
}: PortalRowProps) {
  const rowHover = withOpacity(useColours().surfaceMuted, 55);
  const inner = (
    <>
      {leading != null ? <View style={{ marginEnd: PortalSpace.xl }}>{leading}</View> : null}
      <View style={{ flex: 1, minWidth: 0 }}>{content}</View>
      {trailing != null ? <View style={{ marginStart: PortalSpace.xl }}>{trailing}</View> : null}
    </>
  );
  const layout = {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rowInset,
    minHeight: 44,
  } as const;
  if (!onTap) {
    return (
      <View testID={identifier} style={layout}>
        {inner}
      </View>
    );
  }
  return (
    <PortalTappable
      onTap={onTap}
      semanticLabel={semanticLabel}
      identifier={identifier}
      excludeSemantics={semanticLabel != null}
      style={({ hovered }) => [
        layout,
        { backgroundColor: hovered ? rowHover : 'transparent' },
        easeOut(['background-color'], 150),
      ]}
    >
      {() => inner}
    </PortalTappable>
  );
}

/** Rows stacked at full width, with a divider line between consecutive rows only. */
export function PortalRowList({ rows }: { rows: readonly ReactNode[] }) {
  const c = useColours();
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View testID="row-divider" style={{ height: 1, backgroundColor: c.divider }} />
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export interface PortalRowIconProps {
  icon: PortalIconRole;
  background: string;
  colour: string;
  iconSize?: number;
}

/** The 40-unit rounded tile that leads a row. */
export function PortalRowIcon({ icon, background, colour, iconSize = 20 }: PortalRowIconProps) {
  return (
    <View
      style={{
        width: 40,
        height: 40,
        borderRadius: PortalRadius.lg,
        backgroundColor: background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PortalIcon role={icon} size={iconSize} colour={colour} />
    </View>
  );
}

/** A separating line with 16 units of space above and below. */
export function PortalDivider() {
  const c = useColours();
  return (
    <View style={{ height: 1, marginVertical: PortalSpace.xxl, backgroundColor: c.divider }} />
  );
}
