import { StyleSheet, View } from 'react-native';
import { useAppL10n } from '@l10n';
import { NoticeText, PortalButton, PortalNotice, PortalSpace } from '@/design';

/**
 * In place of the pay button while the outcome of an opened payment page is awaited: the app is
 * looking, and the patient may start again (which brings "Pay" back).
 */
export function CheckingPayment({
  onStartAgain,
  identifier,
}: {
  onStartAgain: () => void;
  identifier: string;
}) {
  const l10n = useAppL10n();
  return (
    <View testID={identifier} style={styles.checking}>
      <PortalButton label={l10n.payChecking} expand busy identifier={`${identifier}-busy`} />
      <PortalNotice kind="info" icon="clock">
        <NoticeText accessibilityLiveRegion="polite">{l10n.payMayTakeAMoment}</NoticeText>
      </PortalNotice>
      <PortalButton
        label={l10n.payStartAgain}
        kind="ghost"
        expand
        identifier={`${identifier}-start-again`}
        onPressed={onStartAgain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  checking: { marginTop: PortalSpace.page, gap: PortalSpace.md, alignSelf: 'stretch' },
});
