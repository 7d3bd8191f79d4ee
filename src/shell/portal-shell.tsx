import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSuliLocale } from '@l10n';
import { useWatch } from '@/core/registry-react';
import { useLayout } from '@/design';
import { useGo } from '@/routing/portal-navigator';
import { isSignedOutLocation, tabForLocation, type PortalTab } from '@/routing/portal-routes';
import { unreadMessagesProvider } from '@/state/messages-controller';
import { practiceProvider } from '@/state/portal-data-providers';
import { useKeyboardInset } from './keyboard-inset';
import { PortalCanvas } from './portal-canvas';
import { OfflineBanner } from './offline-banner';
import { PortalHeader } from './portal-header';
import { PortalRail } from './portal-rail';
import { PortalTabBar } from './portal-tab-bar';
import { UpdateNotice } from './update-notice';

export interface PortalShellProps {
  /** The matched location: the path without its query. */
  location: string;
  /** The screen. */
  children?: ReactNode;
}

/**
 * The frame around every screen: nothing but the screen in the sign-in flow, otherwise the header
 * with a side rail (tablet) or a bottom tab bar (phone).
 */
export function PortalShell({ location, children }: PortalShellProps) {
  const layout = useLayout();
  const keyboard = useKeyboardInset();
  const top = useSafeAreaInsets().top;
  const go = useGo();
  // Going to the active tab's path too: that brings a detail screen back to the tab's root.
  const select = useCallback((tab: PortalTab) => go(tab.path), [go]);
  const active = tabForLocation(location);
  const signedOut = isSignedOutLocation(location);

  // The screen is the page's one main landmark, apart from the header and the navigation.
  const screen = (
    <View
      testID="portal-main"
      role="main"
      style={[styles.fill, signedOut ? { paddingTop: top } : null]}
    >
      {children}
    </View>
  );
  let arrangement: ReactNode;
  if (signedOut) {
    arrangement = (
      <>
        <UpdateNotice />
        {screen}
      </>
    );
  } else if (layout === 'tablet') {
    arrangement = (
      <>
        <ShellHeader />
        <View style={styles.row}>
          <ShellRail active={active} onSelect={select} />
          {screen}
        </View>
      </>
    );
  } else {
    arrangement = (
      <>
        <ShellHeader />
        {screen}
        {keyboard.showing ? null : <ShellTabBar active={active} onSelect={select} />}
      </>
    );
  }
  return <PortalCanvas keyboard={keyboard}>{arrangement}</PortalCanvas>;
}

// The connected parts watch their providers themselves, so a change redraws only them.

function ShellHeader() {
  const practice = useWatch(practiceProvider);
  const locale = useSuliLocale();
  return (
    <>
      <PortalHeader practiceName={practice.value?.name.resolve(locale)} />
      {/* Under the header on every signed-in page, across the rail's width too. */}
      <OfflineBanner />
      <UpdateNotice />
    </>
  );
}

interface ShellNavigationProps {
  active: PortalTab | undefined;
  onSelect: (tab: PortalTab) => void;
}

function ShellTabBar(props: ShellNavigationProps) {
  return <PortalTabBar {...props} unread={useWatch(unreadMessagesProvider)} />;
}

function ShellRail(props: ShellNavigationProps) {
  return <PortalRail {...props} unread={useWatch(unreadMessagesProvider)} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
});
