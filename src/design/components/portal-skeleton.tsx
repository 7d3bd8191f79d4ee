import { useState, type ReactNode } from 'react';
import { View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import { useAppL10n } from '@l10n';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { cardRestingShadow } from './surface-styles';
import { useColours } from '../theme/portal-theming';

/**
 * Spoken once as "Loading"; whatever it draws is hidden from accessibility. A busy indicator by
 * role, as a label needs a role to be announced (and on the web to be allowed at all).
 */
function Loading({ children, style }: { children: ReactNode; style?: object }) {
  const l10n = useAppL10n();
  return (
    <View accessible role="progressbar" accessibilityLabel={l10n.loadingPlaceholder} style={style}>
      <View aria-hidden style={{ display: 'contents' }}>
        {children}
      </View>
    </View>
  );
}

export interface PortalSkeletonProps {
  width: DimensionValue;
  height: number;
  radius?: number;
}

/** A static placeholder block. */
export function PortalSkeleton({ width, height, radius = PortalRadius.md }: PortalSkeletonProps) {
  const block = useColours().surfaceMuted;
  return (
    <Loading>
      <View style={{ width, height, borderRadius: radius, backgroundColor: block }} />
    </Loading>
  );
}

/** The width the line fractions apply to when none can be measured. */
const skeletonFallbackWidth = 240;

export interface PortalSkeletonLinesProps {
  /** Each line's width as a fraction of the available width. */
  widths: readonly number[];
  height?: number;
}

type Base = { kind: 'unmeasured' } | { kind: 'bounded'; width: number } | { kind: 'unbounded' };

/**
 * Placeholder lines at fractions of the available width, or of 240 when there is none (a row
 * or a horizontal scroller gives no width of its own).
 */
export function PortalSkeletonLines({ widths, height = 14 }: PortalSkeletonLinesProps) {
  return (
    <Loading style={{ alignSelf: 'stretch' }}>
      <SkeletonLines widths={widths} height={height} />
    </Loading>
  );
}

function SkeletonLines({ widths, height }: Required<PortalSkeletonLinesProps>) {
  const block = useColours().surfaceMuted;
  const [base, setBase] = useState<Base>({ kind: 'unmeasured' });
  const gap = PortalSpace.sm;
  const total = widths.length * height + Math.max(widths.length - 1, 0) * gap;
  // The first layout happens with the lines out of flow, so the measured width is the space
  // the parent gives: zero means unbounded. After that an unbounded box would only measure its
  // own lines (and shrink on every pass), so that verdict is kept.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setBase((current) => {
      if (current.kind === 'unbounded') return current;
      if (current.kind === 'unmeasured' && width <= 0) return { kind: 'unbounded' };
      if (current.kind === 'bounded' && current.width === width) return current;
      return width > 0 ? { kind: 'bounded', width } : current;
    });
  };
  const available = base.kind === 'bounded' ? base.width : skeletonFallbackWidth;
  return (
    <View onLayout={onLayout} style={{ alignSelf: 'stretch', minHeight: total }}>
      <View
        style={[
          { gap, alignItems: 'flex-start' },
          base.kind === 'unmeasured' ? { position: 'absolute', top: 0, start: 0 } : null,
        ]}
      >
        {widths.map((fraction, index) => (
          <View
            key={index}
            testID="skeleton-line"
            style={{
              width: Math.max(0, fraction) * available,
              height,
              borderRadius: PortalRadius.md,
              backgroundColor: block,
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** Line widths of a skeleton card: 0.62, 0.9, 0.62, … */
export function skeletonCardWidths(lines: number): number[] {
  return Array.from({ length: Math.max(0, lines) }, (_, i) => (i % 2 === 0 ? 0.62 : 0.9));
}

export interface PortalSkeletonCardProps {
  lines?: number;
  /** A square placeholder before the lines. */
  avatar?: boolean;
}

function SkeletonCard({ lines = 2, avatar = false }: PortalSkeletonCardProps) {
  const c = useColours();
  const block = c.surfaceMuted;
  return (
    <View
      style={{
        alignSelf: 'stretch',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: c.surface,
        borderWidth: 1,
        borderColor: c.border,
        borderRadius: PortalRadius.card,
        boxShadow: cardRestingShadow(c),
        padding: PortalSpace.page,
      }}
    >
      {avatar ? (
        <View
          testID="skeleton-avatar"
          style={{
            width: 40,
            height: 40,
            borderRadius: PortalRadius.md,
            backgroundColor: block,
            marginEnd: PortalSpace.xl,
          }}
        />
      ) : null}
      <View style={{ flex: 1, minWidth: 0 }}>
        <SkeletonLines widths={skeletonCardWidths(lines)} height={lines === 1 ? 16 : 14} />
      </View>
    </View>
  );
}

/** A card-shaped placeholder. */
export function PortalSkeletonCard(props: PortalSkeletonCardProps) {
  return (
    <Loading style={{ alignSelf: 'stretch' }}>
      <SkeletonCard {...props} />
    </Loading>
  );
}

export interface PortalSkeletonListProps extends PortalSkeletonCardProps {
  count?: number;
  gap?: number;
}

/** Placeholder cards for a list that is loading; spoken once for the whole list. */
export function PortalSkeletonList({
  count = 3,
  gap = PortalSpace.lg,
  ...card
}: PortalSkeletonListProps) {
  return (
    <Loading style={{ alignSelf: 'stretch' }}>
      <View style={{ gap }}>
        {Array.from({ length: Math.max(0, count) }, (_, i) => (
          <SkeletonCard key={i} {...card} />
        ))}
      </View>
    </Loading>
  );
}
