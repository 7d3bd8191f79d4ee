import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PortalLanguageSwitch, PortalLogo } from '@/design';
import { PortalPage } from '@/shell/portal-page';

/** The frame of a page shown without a patient: a centred column under the logo and language switch. */
export function SignedOutFrame({ children }: { children: ReactNode }) {
  return (
    <PortalPage centered>
      <View style={styles.column}>
        <View style={styles.header}>
          <PortalLogo height={24} />
          <View style={styles.switch}>
            <PortalLanguageSwitch align="end" compact />
          </View>
        </View>
        {children}
      </View>
    </PortalPage>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', width: '100%', maxWidth: 460 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 28 },
  switch: { flex: 1, marginStart: 12 },
});
