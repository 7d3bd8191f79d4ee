import { View } from 'react-native';
import { useAppL10n } from '@l10n';
import { useWatch } from '@/core/registry-react';
import { PortalIcon, PortalSpace, PortalText, themedStyles, useColours } from '@/design';
import { networkProvider } from '@/state/network-state';

/**
 * The strip under the header while the device has no network: what the patient sees is what was
 * loaded before. Announced politely when it appears; gone as soon as the network is back.
 */
export function OfflineBanner() {
  const c = useColours();
  const styles = useStyles();
  const app = useAppL10n();
  const offline = useWatch(networkProvider) === 'offline';
  if (!offline) return null;
  return (
    <View testID="offline-banner" role="status" accessibilityLiveRegion="polite" style={styles.bar}>
      <PortalIcon role="noConnection" size={18} colour={c.warning} />
      <PortalText variant="small" weight={600} colour={c.warning} style={styles.text}>
        {app.offlineBanner}
      </PortalText>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: PortalSpace.md,
    paddingHorizontal: PortalSpace.page,
    paddingVertical: PortalSpace.md,
    backgroundColor: c.warningTint,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  text: { flex: 1 },
}));
