import { View } from 'react-native';
import { useAppL10n } from '@l10n';
import { useRegistry, useWatch } from '@/core/registry-react';
import { PortalEmpty, PortalLogo, PortalSpinner, themedStyles, useColours } from '@/design';
import { PortalPage } from '@/shell/portal-page';
import { PortalStartup, startupProvider } from '@/state/startup';

/**
 * Shown while the startup check runs, and in its place when the practice cannot be reached. The
 * router moves on as soon as the check has an outcome it can route.
 */
export function SplashScreen() {
  const c = useColours();
  const styles = useStyles();
  const app = useAppL10n();
  const registry = useRegistry();
  const startup = useWatch(startupProvider);
  // While "Try again" runs, the state still holds the previous outcome, so the panel stays.
  const unreachable = startup.value === PortalStartup.unreachable || startup.hasError;

  return (
    <PortalPage centered>
      {unreachable ? (
        <PortalEmpty
          icon="noConnection"
          title={app.splashUnreachableTitle}
          // The panel is the whole page, so its title is the page's heading.
          titleHeading={1}
          text={app.splashUnreachableBody}
          actionLabel={app.splashTryAgain}
          // A second tap while the check runs again would only restart it.
          onAction={startup.isLoading ? undefined : () => registry.invalidate(startupProvider)}
          actionIdentifier="try-again"
        />
      ) : (
        <View style={styles.progress}>
          <PortalLogo height={24} />
          <View style={styles.gap} />
          <PortalSpinner size={36} colour={c.brand} />
        </View>
      )}
    </PortalPage>
  );
}

const useStyles = themedStyles((c) => ({
  progress: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 24 },
}));
