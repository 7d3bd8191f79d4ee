import { useAppL10n } from '@l10n';
import { PortalIcon } from '../icons';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalTappable } from './portal-tappable';
import { PortalText } from './portal-text';
import { easeOut } from './surface-styles';
import { useColours } from '../theme/portal-theming';

export interface PortalBackButtonProps {
  /** The name of the place it returns to. */
  label: string;
  /** The place as spoken ("Back to {place}"), where the visible label is not its name. */
  place?: string;
  onTap?: () => void;
  identifier?: string;
}

/** A back chevron and the name of the place it returns to, at the start edge. */
export function PortalBackButton({ label, place, onTap, identifier }: PortalBackButtonProps) {
  const c = useColours();
  const l10n = useAppL10n();
  return (
    <PortalTappable
      onTap={onTap}
      semanticLabel={l10n.backTo(place ?? label)}
      identifier={identifier}
      excludeSemantics
      style={({ hovered }) => [
        {
          alignSelf: 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: 44,
          paddingStart: PortalSpace.xxs,
          paddingEnd: PortalSpace.md,
          borderRadius: PortalRadius.md,
          // Pulled towards the start so the chevron, not the hover pad, lines up with the content.
          marginStart: -PortalSpace.sm,
          backgroundColor: hovered ? c.surfaceMuted : 'transparent',
        },
        easeOut(['background-color']),
      ]}
    >
      {() => (
        <>
          <PortalIcon role="chevronBack" size={18} colour={c.textBody} />
          <PortalText
            variant="small"
            weight={600}
            colour={c.textBody}
            style={{ marginStart: PortalSpace.xs }}
          >
            {label}
          </PortalText>
        </>
      )}
    </PortalTappable>
  );
}
