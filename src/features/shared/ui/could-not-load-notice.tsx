import { View } from 'react-native';
import { useAppL10n } from '@l10n';
import { NoticeText, PortalButton, PortalNotice, PortalSpace } from '@/design';

/** What a screen shows in place of data whose load failed with nothing to show, with a retry. */
export function CouldNotLoadNotice({ onRetry }: { onRetry: () => void }) {
  const app = useAppL10n();
  return (
    <View testID="could-not-load" style={{ gap: PortalSpace.lg }}>
      <PortalNotice kind="danger" icon="alert">
        <NoticeText accessibilityRole="alert">{app.kitCouldNotLoad}</NoticeText>
      </PortalNotice>
      <PortalButton
        label={app.kitTryAgain}
        onPressed={onRetry}
        kind="secondary"
        compact
        identifier="could-not-load-retry"
        style={{ alignSelf: 'center' }}
      />
    </View>
  );
}
