/*
 * Draws a text link that can show it is busy. The busy flag drives the whole component at once: it
 * removes the tap handler, changes the spoken label and state, mutes the colour and puts a spinner
 * before the text.
 */
import { View } from 'react-native';
import { useAppL10n } from '@l10n';
import { PortalSpace } from '../theme/portal-scales';
import { PortalSpinner } from './portal-spinner';
import { PortalTappable } from './portal-tappable';
import { PortalText, type PortalTextAlign } from './portal-text';
import { useColours } from '../theme/portal-theming';

export interface PortalSecLinkProps {
  /**
   * Shown as it is and also spoken; while busy the spoken form gains a localized suffix, but the
   * visible text stays the same.
   */
  label: string;
  /**
   * Withheld from the tappable while busy, so a second tap cannot start the same work again.
   */
  onTap?: () => void;
  align?: PortalTextAlign;
  /** Shows a spinner, greys the label and ignores taps. */
  busy?: boolean;
  identifier?: string;
}

/**
 * The link is a row, so its spinner and label are placed together by justifyContent; these are the
 * flex values for each text alignment.
 */
const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** A secondary text link. */
export function PortalSecLink({
  label,
  onTap,
  align = 'start',
  busy = false,
  identifier,
}: PortalSecLinkProps) {
  const c = useColours();
  const l10n = useAppL10n();
  // Used for both the spinner and the label, so they change together.
  const colour = busy ? c.textMuted : c.linkText;
  return (
    <PortalTappable
      onTap={busy ? undefined : onTap}
      semanticLabel={busy ? label + l10n.busySuffix : label}
      identifier={identifier}
      excludeSemantics
      accessibilityState={{ busy }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: justify[align],
        paddingVertical: PortalSpace.xxs,
      }}
    >
      {() => (
        <>
          {busy ? (
            <View style={{ marginEnd: PortalSpace.sm }}>
              <PortalSpinner size={14} colour={colour} />
            </View>
          ) : null}
          <PortalText variant="small" weight={600} colour={colour} align={align}>
            {label}
          </PortalText>
        </>
      )}
    </PortalTappable>
  );
}
