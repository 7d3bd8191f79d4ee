import { View } from 'react-native';
import { useAppL10n } from '@l10n';
import { PortalCard, PortalIcon, PortalText } from '@/design';
import { PortalPage } from '@/shell/portal-page';
import type { PendingTexts } from '../../../l10n/sections/pending';

/** A plainly temporary page for a screen that is not built yet: its title and a note saying so. */
export function TemporaryPage({ title }: { title: keyof PendingTexts }) {
  const l10n = useAppL10n();
  return (
    <PortalPage>
      <PortalCard padding={18} identifier="temporary-page">
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <PortalIcon role="info" size={22} colour="#64748B" />
          <View style={{ flex: 1 }}>
            <PortalText variant="cardTitle" accessibilityRole="header">
              {l10n[title]}
            </PortalText>
            <PortalText variant="small">{l10n.pendingNote}</PortalText>
          </View>
        </View>
      </PortalCard>
    </PortalPage>
  );
}
