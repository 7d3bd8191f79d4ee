import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSetupTexts } from '@l10n/setup';
import { PortalEmpty, PortalSpace, PortalText } from '@/design';
import { SignedOutFrame } from './signed-out-frame';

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
    <SignedOutFrame>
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
    </SignedOutFrame>
  );
}

const styles = StyleSheet.create({
  developer: { marginTop: PortalSpace.xl },
  reason: { marginTop: PortalSpace.xs, writingDirection: 'ltr' },
});
