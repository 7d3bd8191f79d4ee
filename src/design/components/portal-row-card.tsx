import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { PortalSpace } from '../theme/portal-scales';
import { PortalCard } from './portal-card';
import { PortalRowList } from './portal-row';

export interface PortalRowCardProps {
  rows: readonly ReactNode[];
  identifier?: string;
  style?: StyleProp<ViewStyle>;
}

/** Rows in one card, divided, their edges in line with the page's text rather than the card's. */
export function PortalRowCard({ rows, identifier, style }: PortalRowCardProps) {
  return (
    <PortalCard padding={0} identifier={identifier} style={style}>
      <View style={{ paddingHorizontal: PortalSpace.page, paddingVertical: PortalSpace.xxs }}>
        <PortalRowList rows={rows} />
      </View>
    </PortalCard>
  );
}
