import { View } from 'react-native';
import { withOpacity } from '@velmo/ui';
import { useAppL10n, type AppL10n } from '@l10n';
import {
  PortalIcon,
  PortalRadius,
  PortalSpace,
  PortalTappable,
  PortalText,
  themedStyles,
  useColours,
  usePortalBottomInset,
} from '@/design';
import { PortalTab } from '@/routing/portal-routes';
import { NavigationItems, type NavigationItemProps } from './navigation-items';

export interface PortalTabBarProps {
  /** The tab of the current location, if any. */
  active?: PortalTab;
  onSelect: (tab: PortalTab) => void;
  /** Unread messages: a dot on the messages tab. */
  unread?: boolean;
}

/** The phone's bottom navigation: the five destinations in equal shares, booking raised. */
export function PortalTabBar({ active, onSelect, unread = false }: PortalTabBarProps) {
  const styles = useStyles();
  const bottom = usePortalBottomInset();
  return (
    <View testID="portal-tab-bar" role="navigation" style={[styles.bar, { paddingBottom: bottom }]}>
      <NavigationItems active={active} onSelect={onSelect} unread={unread} Item={Tab} />
    </View>
  );
}

/**
 * The spoken name of a navigation item. It holds the word on screen, so a patient who says what
 * they see ("tap Appts") reaches it, and it mentions the unread dot, which is otherwise only seen.
 */
export function navigationSpokenName(
  texts: AppL10n,
  shown: string,
  name: string,
  unread: boolean,
): string {
  const named = name.toLocaleLowerCase().includes(shown.toLocaleLowerCase())
    ? name
    : texts.spokenWith(shown, name);
  return unread ? texts.spokenWith(named, texts.unreadMessagesLabel) : named;
}

/** One tab: its symbol over its short name, spoken as a button. */
function Tab({ tab, active, unread, onSelect }: NavigationItemProps) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const book = tab === PortalTab.book;
  // The raised book button is an action more than a place, so it never reads as "current".
  const colour = active && !book ? c.brand : c.textMuted;
  const label = tab.label(l10n);
  const shown = book ? label : tab.shortLabel(l10n);
  return (
    <PortalTappable
      onTap={() => onSelect(tab)}
      semanticLabel={navigationSpokenName(l10n, shown, book ? l10n.tabBookSpoken : label, unread)}
      identifier={`tab-${tab.name}`}
      excludeSemantics
      accessibilityState={{ selected: active }}
      style={styles.tab}
    >
      {() => (
        <>
          <View style={[styles.symbol, book ? styles.raisedSymbol : null]}>
            {book ? (
              <View testID="tab-book-circle" style={styles.bookCircle}>
                <PortalIcon role={tab.icon} size={22} colour={c.textOnBrand} />
              </View>
            ) : (
              <PortalIcon role={tab.icon} size={21} colour={colour} />
            )}
          </View>
          <PortalText
            variant="caption"
            size={10.5}
            weight={600}
            lineHeight={1.2}
            colour={colour}
            align="center"
            // Five names share the phone's width: they grow, but no further than fits.
            maxScale={1.5}
            numberOfLines={1}
            style={styles.label}
          >
            {shown}
          </PortalText>
          {unread ? (
            <View pointerEvents="none" style={styles.dotAnchor}>
              <View testID="unread-dot" style={styles.dot} />
            </View>
          ) : null}
        </>
      )}
    </PortalTappable>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    paddingStart: PortalSpace.sm,
    paddingEnd: PortalSpace.sm,
    paddingTop: PortalSpace.xs,
    backgroundColor: withOpacity(c.surface, 94),
    borderTopWidth: 1,
    borderTopColor: c.border,
  },
  tab: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  // Every symbol takes the same slot, so the names under them share one line.
  symbol: { height: 26, alignItems: 'center', justifyContent: 'center' },
  // The circle is taller than its slot and sits on the slot's bottom, so it rises above the bar.
  raisedSymbol: { justifyContent: 'flex-end' },
  bookCircle: {
    width: 44,
    height: 44,
    borderRadius: PortalRadius.pill,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.brand,
    boxShadow: `0px 4px 12px 0px ${withOpacity(c.shadow, 8)}`,
  },
  // The name hangs just under its symbol.
  label: { marginTop: 3 },
  // Physically right of the icon's centre in both languages: the message glyph is not mirrored,
  // so the dot keeps to the same corner of the bubble.
  dotAnchor: {
    position: 'absolute',
    top: PortalSpace.xs,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: PortalRadius.pill,
    borderWidth: 1.5,
    borderColor: c.surface,
    backgroundColor: c.badge,
    transform: [{ translateX: PortalSpace.lg }],
  },
}));
