import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { VelmoColors, withOpacity } from '@velmo/ui';
import { PortalIcon, type PortalIconRole } from '../icons';
import { PortalTappable } from './portal-tappable';
import { easeOut } from './surface-styles';

export interface PortalRowProps {
  leading?: ReactNode;
  /** Takes the width left between leading and trailing. */
  content: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  semanticLabel?: string;
  identifier?: string;
}

const rowHover = withOpacity(VelmoColors.surfaceMuted, 55);

/** One line of a list: leading tile, content, trailing; tappable when given `onTap`. */
export function PortalRow({
  leading,
  content,
  trailing,
  onTap,
  semanticLabel,
  identifier,
}: PortalRowProps) {
  const inner = (
    <>
      {leading != null ? <View style={{ marginEnd: 14 }}>{leading}</View> : null}
      <View style={{ flex: 1, minWidth: 0 }}>{content}</View>
      {trailing != null ? <View style={{ marginStart: 14 }}>{trailing}</View> : null}
    </>
  );
  const layout = {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 13,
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
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View
              testID="row-divider"
              style={{ height: 1, backgroundColor: VelmoColors.divider }}
            />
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
        borderRadius: 12,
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
  return <View style={{ height: 1, marginVertical: 16, backgroundColor: VelmoColors.divider }} />;
}
