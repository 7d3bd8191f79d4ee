import { View } from 'react-native';
import { withOpacity } from '@velmo/ui';
import { useAppL10n } from '@l10n';
import {
  PortalIcon,
  PortalRadius,
  PortalSpace,
  PortalTappable,
  PortalText,
  PortalUnreadDot,
  themedStyles,
  useColours,
} from '@/design';
import { PortalTab } from '@/routing/portal-routes';
import { NavigationItems, type NavigationItemProps } from './navigation-items';
import { navigationSpokenName } from './portal-tab-bar';

export interface PortalRailProps {
  /** The tab of the current location, if any. */
  active?: PortalTab;
  onSelect: (tab: PortalTab) => void;
  /** Unread messages: a dot at the end of the messages item. */
  unread?: boolean;
}

/** The tablet's side navigation: the five destinations stacked at the start edge. */
export function PortalRail({ active, onSelect, unread = false }: PortalRailProps) {
  const styles = useStyles();
  return (
    <View testID="portal-rail" role="navigation" style={styles.rail}>
      <NavigationItems active={active} onSelect={onSelect} unread={unread} Item={RailItem} />
    </View>
  );
}

/** One destination of the rail: icon and name in a row, highlighted when current. */
function RailItem({ tab, active, unread, onSelect }: NavigationItemProps) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const colour = active ? c.brand : c.textBody;
  const label = tab.label(l10n);
  return (
    <PortalTappable
      onTap={() => onSelect(tab)}
      semanticLabel={navigationSpokenName(l10n, label, label, unread)}
      identifier={`rail-${tab.name}`}
      // The label says what the dot shows, so the dot is not read a second time.
      excludeSemantics
      accessibilityState={{ selected: active }}
      style={({ hovered }) => [
        styles.item,
        active ? styles.active : hovered ? styles.hovered : null,
      ]}
    >
      {() => (
        <>
          <PortalIcon role={tab.icon} size={19} colour={colour} />
          <PortalText
            variant="small"
            weight={600}
            colour={colour}
            // The rail is a fixed width: its names grow, but no further than fits beside an icon.
            maxScale={1.5}
            style={styles.label}
          >
            {label}
          </PortalText>
          {unread ? <PortalUnreadDot size={8} /> : null}
        </>
      )}
    </PortalTappable>
  );
}

const useStyles = themedStyles((c) => ({
  rail: {
    width: 224,
    gap: PortalSpace.xxs,
    paddingHorizontal: PortalSpace.lg,
    paddingVertical: PortalSpace.xxl,
    backgroundColor: c.surface,
    borderEndWidth: 1,
    borderEndColor: c.border,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: PortalSpace.lg,
    minHeight: 44,
    paddingHorizontal: PortalSpace.lg,
    paddingVertical: PortalSpace.sm,
    borderRadius: PortalRadius.md,
  },
  active: { backgroundColor: withOpacity(c.brand, 10) },
  hovered: { backgroundColor: c.surfaceMuted },
  label: { flex: 1 },
}));
