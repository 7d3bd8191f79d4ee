import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSetupTexts } from '@l10n/setup';
import { PortalEmpty, PortalLanguageSwitch, PortalLogo, PortalSpace, PortalText } from '@/design';
import { PortalPage } from '@/shell/portal-page';

export interface RefusedAddressScreenProps {
  /** The refusal in the rule's own words, for the developer. */
  readonly reason: string;
  /** Whether this is a development build: the reason is then logged and shown. */
  readonly development?: boolean;
}

/**
 * Shown in place of the whole app when it was built with a patient API address it will not use:
 * nothing is sent anywhere, and the patient reads why in their language.
 */
export function RefusedAddressScreen({ reason, development = __DEV__ }: RefusedAddressScreenProps) {
  const app = useSetupTexts();
  useEffect(() => {
    // The one place the app logs: a development build's console, where the developer who set
    // the address looks, and the reason names only the setting and its value.
    // eslint-disable-next-line no-console
    if (development) console.warn(`The app will not use its patient API address. ${reason}`);
  }, [development, reason]);

  return (
    <PortalPage centered>
      <View style={styles.column}>
        <View style={styles.header}>
          <PortalLogo height={24} />
          <View style={styles.switch}>
            <PortalLanguageSwitch align="end" compact />
          </View>
        </View>
        <PortalEmpty
          icon="warning"
          title={app.refusedAddressTitle}
          // The panel is the whole page, so its title is the page's heading.
          titleHeading={1}
          text={app.refusedAddressBody}
        />
        {development ? (
          <View testID="refused-address-reason" style={styles.developer}>
            <PortalText variant="caption" weight={600} align="center">
              {app.refusedAddressForDeveloper}
            </PortalText>
            {/* The rule's words are English and carry an address: always left to right. */}
            <PortalText variant="caption" align="center" style={styles.reason}>
              {reason}
            </PortalText>
          </View>
        ) : null}
      </View>
    </PortalPage>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', width: '100%', maxWidth: 460 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 28 },
  switch: { flex: 1, marginStart: 12 },
  developer: { marginTop: PortalSpace.xl },
  reason: { marginTop: PortalSpace.xs, writingDirection: 'ltr' },
});
