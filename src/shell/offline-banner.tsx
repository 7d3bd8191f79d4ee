import { StyleSheet, View } from 'react-native';
import { useAppL10n } from '@l10n';
import { VelmoColors } from '@velmo/ui';
import { useWatch } from '@/core/registry-react';
import { PortalIcon, PortalSpace, PortalText } from '@/design';
import { networkProvider } from '@/state/network-state';

/**
 * The strip under the header while the device has no network: what the patient sees is what was
 * loaded before. Announced politely when it appears; gone as soon as the network is back.
 */
export function OfflineBanner() {
  const app = useAppL10n();
  const offline = useWatch(networkProvider) === 'offline';
  if (!offline) return null;
  return (
    <View testID="offline-banner" role="status" accessibilityLiveRegion="polite" style={styles.bar}>
      <PortalIcon role="noConnection" size={18} colour={VelmoColors.warning} />
      <PortalText variant="small" weight={600} colour={VelmoColors.warning} style={styles.text}>
        {app.offlineBanner}
      </PortalText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: PortalSpace.md,
    paddingHorizontal: PortalSpace.page,
    paddingVertical: PortalSpace.md,
    backgroundColor: VelmoColors.warningTint,
    borderBottomWidth: 1,
    borderBottomColor: VelmoColors.border,
  },
  text: { flex: 1 },
});
