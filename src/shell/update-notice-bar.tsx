import { View } from 'react-native';
import { useUpdatesL10n } from '@l10n/updates';
import { useRegistry } from '@/core/registry-react';
import {
  PortalButton,
  PortalIcon,
  PortalSpace,
  PortalText,
  themedStyles,
  useColours,
} from '@/design';
import { appUpdateProvider } from '@/state/app-updates';

/**
 * The strip that says a new version of the web app has arrived, with the reload that starts it.
 * The running version goes on until then, so nothing changes under what the patient is doing.
 * Announced politely when it appears.
 */
export function UpdateNoticeBar() {
  const app = useUpdatesL10n();
  const registry = useRegistry();
  const colours = useColours();
  const styles = useStyles();
  return (
    <View testID="update-notice" role="status" accessibilityLiveRegion="polite" style={styles.bar}>
      <PortalIcon role="refresh" size={18} colour={colours.mintText} />
      <PortalText variant="small" weight={600} colour={colours.mintText} style={styles.text}>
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

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: PortalSpace.md,
    paddingHorizontal: PortalSpace.page,
    paddingVertical: PortalSpace.sm,
    backgroundColor: c.brandTint,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  text: { flex: 1 },
}));
