import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppL10n } from '@l10n';
import {
  hasArabicScript,
  PortalChip,
  PortalLogo,
  PortalSpace,
  PortalText,
  themedStyles,
  useColours,
} from '@/design';

export interface PortalHeaderProps {
  /** The practice's name in the language in force, once the practice is known. */
  practiceName?: string;
}

/** The bar above every signed-in screen: logo, practice name and the "signed in" chip. */
export function PortalHeader({ practiceName }: PortalHeaderProps) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const top = useSafeAreaInsets().top;
  return (
    <View
      testID="portal-header"
      role="banner"
      style={[styles.bar, { height: 60 + top, paddingTop: top }]}
    >
      <PortalLogo height={20} />
      {practiceName ? (
        <View style={styles.practice}>
          <PortalText
            variant="caption"
            lineHeight={1.35}
            numberOfLines={1}
            testID="header-practice-name"
            // In the name's own direction, so a Latin name on a Persian screen is cut at its own
            // end ("Orchard Hou…"), not at its start.
            style={{ writingDirection: hasArabicScript(practiceName) ? 'rtl' : 'ltr' }}
          >
            {practiceName}
          </PortalText>
        </View>
      ) : null}
      <View style={styles.space} />
      <PortalChip label={l10n.signedInChip} colour={c.brand} icon="signedIn" style={styles.chip} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PortalSpace.page,
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  // A long name gives way before the chip does.
  practice: {
    flexShrink: 1,
    marginStart: PortalSpace.lg,
    paddingStart: PortalSpace.lg,
    borderStartWidth: 1,
    borderStartColor: c.border,
  },
  space: { flexGrow: 1 },
  chip: { alignSelf: 'center' },
}));
