import { useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { VelmoColors } from '@velmo/ui';
import { PortalSpace } from '../theme/portal-scales';
import { PortalText } from './portal-text';

/** A key and its value: a text, or texts with links in them (a `PortalText` run). */
export type PortalKeyValue = readonly [key: string, value: string | ReactElement];

export interface PortalKeyValuesProps {
  rows: readonly PortalKeyValue[];
  identifier?: string;
}

/** The key column: the available width less 136, kept between 110 and 150. */
export function keyColumnWidth(availableWidth: number): number {
  return Math.min(Math.max(availableWidth - 136, 110), 150);
}

/** Key-value lines with a key column sized from the width the list is given. */
export function PortalKeyValues({ rows, identifier }: PortalKeyValuesProps) {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Until measured, the narrowest column: values get the room rather than keys.
  const keyWidth = keyColumnWidth(width ?? 0);
  return (
    <View
      testID={identifier}
      onLayout={onLayout}
      style={{ alignSelf: 'stretch', gap: PortalSpace.xxs }}
    >
      {rows.map(([key, value], index) => (
        <View key={index} style={{ flexDirection: 'row', alignItems: 'baseline' }}>
          <PortalText
            variant="small"
            colour={VelmoColors.textMuted}
            style={{ width: keyWidth, paddingVertical: PortalSpace.xs }}
          >
            {key}
          </PortalText>
          <PortalText
            weight={600}
            colour={VelmoColors.ink}
            style={{ flex: 1, marginStart: PortalSpace.xxl, paddingVertical: PortalSpace.xs }}
          >
            {value}
          </PortalText>
        </View>
      ))}
    </View>
  );
}
