/*
 * Draws a filled circle in the theme's badge colour and exposes it as a labelled image, so the
 * mark is not conveyed by colour alone. The caller decides when to render it.
 */
import { View } from 'react-native';
import { useAppL10n } from '@l10n';
import { useColours } from '../theme/portal-theming';

export interface PortalUnreadDotProps {
  /** Diameter. */
  size: number;
}

/** The red dot that marks unread messages. */
export function PortalUnreadDot({ size }: PortalUnreadDotProps) {
  const c = useColours();
  const l10n = useAppL10n();
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={l10n.unreadMessagesLabel}
      testID="unread-dot"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: c.badge,
      }}
    />
  );
}
