import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';
import { type PortalLayout, PortalSpace, themedStyles, useColours, useLayout } from '@/design';

export interface PortalPageProps {
  /** The page's blocks, top to bottom, stretched to the content width. */
  children?: ReactNode;
  /** Pinned under the scrolling area (the message composer). */
  composer?: ReactNode;
  /** Content centred in the visible height (splash, sign-in, confirmations). */
  centered?: boolean;
  /** The screen's handle on the scroll view, to scroll it itself. */
  scrollRef?: Ref<ScrollView>;
  /** The scroll view's scroll events, for a screen that follows its own end. */
  onScroll?: ScrollViewProps['onScroll'];
  /** Called whenever the content's size changes. */
  onContentSizeChange?: ScrollViewProps['onContentSizeChange'];
  /** Offers pull to refresh; the indicator shows until the returned promise settles. */
  onRefresh?: () => Promise<unknown>;
}

/** Widest the content gets, per layout. */
export const pageContentWidth: Readonly<Record<PortalLayout, number>> = { phone: 640, tablet: 720 };

const sides = {
  paddingStart: PortalSpace.page,
  paddingTop: PortalSpace.wide,
  paddingEnd: PortalSpace.page,
} as const;

// On a phone the last block scrolls clear of the tab bar; a centred page sits a little above
// the middle.
const clearOfTabBar = 110;
const underCentred = 40;

const padding: Readonly<Record<PortalLayout | 'centered', ViewStyle>> = {
  phone: { ...sides, paddingBottom: clearOfTabBar },
  tablet: { ...sides, paddingBottom: PortalSpace.big },
  centered: { ...sides, paddingBottom: underCentred },
};

/** The layout of every screen: scrolling, widths and margins, pull to refresh, the composer. */
export function PortalPage({
  children,
  composer,
  centered = false,
  scrollRef,
  onScroll,
  onContentSizeChange,
  onRefresh,
}: PortalPageProps) {
  const c = useColours();
  const styles = useStyles();
  const layout = useLayout();
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const [viewport, setViewport] = useState(0);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height),
    [],
  );
  const pullable = onRefresh !== undefined;
  return (
    <View
      testID="portal-page"
      style={styles.page}
      // The scroll view handles taps on its own area; this catches the rest (around the
      // composer). It only claims a touch while the keyboard is up, so it never competes otherwise.
      onStartShouldSetResponder={() => Keyboard.isVisible()}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <ScrollView
        ref={scrollRef}
        testID="portal-page-scroll"
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? 16 : undefined}
        onContentSizeChange={onContentSizeChange}
        style={styles.scroll}
        contentContainerStyle={[
          centered ? padding.centered : padding[layout],
          centered ? styles.centered : null,
          // Short content must still be pullable: keep it a hair taller than the viewport.
          pullable && viewport > 0 ? { minHeight: viewport + 1 } : null,
        ]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={pullable || undefined}
        onLayout={pullable ? onLayout : undefined}
        refreshControl={
          pullable ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={c.brand}
              colors={[c.brand]}
              progressBackgroundColor={c.surface}
            />
          ) : undefined
        }
      >
        <View
          testID="portal-page-content"
          style={[styles.content, { maxWidth: pageContentWidth[layout] }]}
        >
          {children}
        </View>
      </ScrollView>
      {composer}
    </View>
  );
}

/**
 * The refresh indicator's flag: on from the pull until the operation settles, failure included
 * (the screen reports its own failures). A pull while one runs starts nothing.
 */
function usePullToRefresh(onRefresh: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    if (!onRefresh || running.current) return;
    running.current = true;
    setRefreshing(true);
    // The executor runs at once, so a synchronous throw ends the indicator like a rejection.
    new Promise((resolve) => resolve(onRefresh()))
      .catch(() => undefined)
      .then(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);
  return { refreshing, refresh };
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.canvas },
  scroll: { flex: 1 },
  centered: { flexGrow: 1, justifyContent: 'center' },
  content: { width: '100%', alignSelf: 'center', alignItems: 'stretch' },
}));
