import { StyleSheet, View } from 'react-native';
import { useUpdatesL10n } from '@l10n/updates';
import { VelmoColors } from '@velmo/ui';
import { useRegistry } from '@/core/registry-react';
import { PortalButton, PortalIcon, PortalSpace, PortalText } from '@/design';
import { appUpdateProvider } from '@/state/app-updates';

/**
 * The strip that says a new version of the web app has arrived, with the reload that starts it.
 * The running version goes on until then, so nothing changes under what the patient is doing.
 * Announced politely when it appears.
 */
export function UpdateNoticeBar() {
  const app = useUpdatesL10n();
  const registry = useRegistry();
  return (
    <View testID="update-notice" role="status" accessibilityLiveRegion="polite" style={styles.bar}>
      <PortalIcon role="refresh" size={18} colour={VelmoColors.mintText} />
      <PortalText variant="small" weight={600} colour={VelmoColors.mintText} style={styles.text}>
        {app.updateReady}
      </PortalText>
      <PortalButton
        label={app.updateReload}
        compact
        identifier="update-reload"
        onPressed={() => registry.readController(appUpdateProvider).reload()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: PortalSpace.md,
    paddingHorizontal: PortalSpace.page,
    paddingVertical: PortalSpace.sm,
    backgroundColor: VelmoColors.brandTint,
    borderBottomWidth: 1,
    borderBottomColor: VelmoColors.border,
  },
  text: { flex: 1 },
});
