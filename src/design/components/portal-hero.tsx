import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { useDirection } from '@l10n';
import { withOpacity } from '@velmo/ui';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalText } from './portal-text';
import { useColours } from '../theme/portal-theming';

export interface PortalHeroProps {
  title: string;
  /** Left out when empty. */
  subtitle?: string;
  trailing?: ReactNode;
}

/** The home screen's dark panel with a diagonal gradient. */
export function PortalHero({ title, subtitle = '', trailing }: PortalHeroProps) {
  const c = useColours();
  const { isRtl } = useDirection();
  // SVG ids must be unique on a web page and safe inside url(#…).
  const gradientId = `hero${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View
      style={{
        alignSelf: 'stretch',
        borderRadius: PortalRadius.card,
        overflow: 'hidden',
        paddingHorizontal: PortalSpace.page,
        paddingVertical: PortalSpace.wide,
      }}
    >
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          {/* From the top start corner to the bottom end corner. */}
          <LinearGradient id={gradientId} x1={isRtl ? 1 : 0} y1={0} x2={isRtl ? 0 : 1} y2={1}>
            <Stop offset={0} stopColor={c.dark} />
            <Stop offset={0.7} stopColor={c.darkGradientMid} />
            <Stop offset={1} stopColor={c.darkGradientEnd} />
          </LinearGradient>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {/* The greeting is the home page's own title. */}
        <PortalText variant="heading" heading={1} colour={c.onDark} style={{ flex: 1 }}>
          {title}
        </PortalText>
        {trailing != null ? (
          // At a larger text size the chip wraps rather than pushing out of the panel.
          <View style={{ marginStart: PortalSpace.md, flexShrink: 1, maxWidth: '50%' }}>
            {trailing}
          </View>
        ) : null}
      </View>
      {subtitle !== '' ? (
        <PortalText
          variant="small"
          colour={withOpacity(c.onDark, 75)}
          style={{ marginTop: PortalSpace.xxs }}
        >
          {subtitle}
        </PortalText>
      ) : null}
    </View>
  );
}
