import { View } from 'react-native';
import { useAppL10n } from '@l10n';
import { PortalText } from '../components/portal-text';
import { PortalTappable } from '../components/portal-tappable';
import { PortalIcon } from '../icons';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { themedStyles, useColours } from '../theme/portal-theming';

export interface PortalSlotProps {
  /** The slot's day. */
  label: string;
  /** The slot's clock time. */
  time: string;
  /** Whom the time is with ("with Dr Ahmadi"), where another clinician is free at that time. */
  clinician?: string;
  /** Stable control identifier; "slot-{label}-{time}" unless given. */
  identifier?: string;
  onTap: () => void;
  selected?: boolean;
  /** Shows a selected state (the reschedule screen); the booking chat picks at once instead. */
  selectable?: boolean;
  /**
   * Shows the time alone, in a small box of its own, for a list already grouped under day
   * headings; the day stays in its spoken name.
   */
  compact?: boolean;
}

/** A full-width button for one free time. */
export function PortalSlot({
  label,
  time,
  clinician,
  identifier,
  onTap,
  selected = false,
  selectable = false,
  compact = false,
}: PortalSlotProps) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const ticked = selected && selectable;
  const spoken = l10n.slotSpokenLabel(label, time);
  return (
    <PortalTappable
      onTap={onTap}
      semanticLabel={clinician ? `${spoken} ${clinician}` : spoken}
      identifier={identifier ?? `slot-${label}-${time}`}
      excludeSemantics
      nameFromContent
      // A selectable slot is one choice among the times offered: a radio, checked when chosen.
      role={selectable ? 'radio' : 'button'}
      accessibilityState={selectable ? { checked: selected } : undefined}
      style={({ hovered }) => [
        styles.box,
        compact && styles.compact,
        selected ? styles.selected : hovered ? styles.hovered : styles.idle,
      ]}
    >
      {() =>
        compact ? (
          <>
            {ticked ? (
              <View style={styles.compactIcon}>
                <PortalIcon role="circleCheck" size={16} colour={c.brand} />
              </View>
            ) : null}
            <PortalText
              variant="mono"
              weight={ticked ? 600 : 500}
              colour={ticked ? c.ink : c.textBody}
            >
              {time}
            </PortalText>
          </>
        ) : (
          <>
            <View style={styles.icon}>
              {ticked ? (
                <PortalIcon role="circleCheck" size={19} colour={c.brand} />
              ) : (
                <PortalIcon role="calendar" size={selectable ? 19 : 18} colour={c.textFaint} />
              )}
            </View>
            <View style={styles.label}>
              <PortalText weight={600} colour={c.ink}>
                {label}
              </PortalText>
              {clinician ? (
                <PortalText variant="small" colour={c.textBody}>
                  {clinician}
                </PortalText>
              ) : null}
            </View>
            <PortalText variant="mono" weight={500} colour={c.textBody}>
              {time}
            </PortalText>
          </>
        )
      }
    </PortalTappable>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 50,
    paddingHorizontal: PortalSpace.xl,
    paddingVertical: PortalSpace.lg,
    borderRadius: PortalRadius.lg,
    borderWidth: 1.5,
  },
  idle: { backgroundColor: c.surface, borderColor: c.border },
  hovered: { backgroundColor: c.surfaceMuted, borderColor: c.border },
  selected: { backgroundColor: c.brandChosen, borderColor: c.brand },
  icon: { marginEnd: PortalSpace.lg },
  label: { flex: 1 },
  // Four to a row on a phone, more on a tablet; each wide enough for a time at a larger text size.
  compact: {
    alignSelf: 'auto',
    justifyContent: 'center',
    minWidth: 84,
    minHeight: 44,
    paddingHorizontal: PortalSpace.lg,
    paddingVertical: PortalSpace.sm,
  },
  compactIcon: { marginEnd: PortalSpace.xs },
}));
