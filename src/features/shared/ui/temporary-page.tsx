import { View } from 'react-native';
import { useAppL10n, type AppL10n } from '@l10n';
import { PortalCard, PortalIcon, PortalSpace, PortalText, useColours } from '@/design';
import { PortalPage } from '@/shell/portal-page';

/** The catalog's titles of the pages still to come. */
export type PendingTitle = Exclude<Extract<keyof AppL10n, `pending${string}`>, 'pendingNote'>;

/** A plainly temporary page for a screen that is not built yet: its title and a note saying so. */
export function TemporaryPage({ title }: { title: PendingTitle }) {
  const c = useColours();
  const l10n = useAppL10n();
  return (
    <PortalPage>
      <PortalCard padding={PortalSpace.page} identifier="temporary-page">
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: PortalSpace.lg }}>
          <PortalIcon role="info" size={22} colour={c.textMuted} />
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
