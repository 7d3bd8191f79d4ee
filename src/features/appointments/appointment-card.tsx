import { View } from 'react-native';
import { SuliBidi, SuliDate, SuliNumbers } from '@velmo/ui';
import { useAppL10n, useSuliLocale } from '@l10n';
import {
  hasArabicScript,
  PortalCard,
  PortalIcon,
  PortalRadius,
  PortalSpace,
  PortalText,
  themedStyles,
  useColours,
} from '@/design';
import type { PortalAppointment } from '@/domain';

export interface AppointmentCardProps {
  appointment: PortalAppointment;
  onTap: () => void;
}

/** The tappable card of one upcoming appointment: its date leaf, type, time, length and clinician. */
export function AppointmentCard({ appointment, onTap }: AppointmentCardProps) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const { startsAt } = appointment;
  const type = appointment.type.resolve(locale);
  const clinician = SuliBidi.name(appointment.clinician.resolve(locale), locale);
  const time = SuliDate.time(startsAt, locale);
  const month = SuliDate.monthCap(startsAt, locale);
  const day = SuliNumbers.localize(String(SuliDate.dayOfMonth(startsAt, locale)), locale);
  const line = l10n.appointmentCardLine(time, appointment.durationMinutes, clinician);
  return (
    <PortalCard
      padding={PortalSpace.page}
      onTap={onTap}
      identifier={`appointment-${appointment.id}`}
      nameFromContent
      semanticLabel={l10n.appointmentCardLabel(
        `${month} ${day}`,
        type,
        line,
        SuliDate.full(startsAt, locale),
      )}
    >
      <View style={styles.row}>
        <PortalDateBlock month={month} day={day} />
        <View style={styles.content}>
          <PortalText variant="cardTitle">{type}</PortalText>
          <PortalText variant="small">{line}</PortalText>
        </View>
        <PortalIcon role="chevronForward" size={20} colour={c.textFaint} />
      </View>
    </PortalCard>
  );
}

export interface PortalDateBlockProps {
  /** The month caption: three capitals in English, the month's name in Persian. */
  month: string;
  /** The day of the month, in the language's digits. */
  day: string;
}

/** A small calendar leaf, read as one label ("5 JAN"). */
export function PortalDateBlock({ month, day }: PortalDateBlockProps) {
  const c = useColours();
  const styles = useStyles();
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={`${day} ${month}`}
      testID="date-block"
      style={styles.leaf}
    >
      <View aria-hidden style={styles.parts}>
        <View style={styles.band}>
          <PortalText
            size={10.5}
            weight={700}
            letterSpacing={0.63}
            colour={c.onDark}
            align="center"
            uppercase
            numberOfLines={1}
          >
            {month}
          </PortalText>
        </View>
        <PortalText
          size={21}
          weight={700}
          lineHeight={1.2}
          colour={c.ink}
          align="center"
          // Persian digits keep Vazirmatn's own widths; its tabular ones stand apart.
          style={[styles.day, hasArabicScript(day) ? null : styles.tabular]}
        >
          {day}
        </PortalText>
      </View>
    </View>
  );
}

// The leaf's own measures, finer than the spacing scale.
const leafWidth = 54;
const bandSpace = 3;
const dayBelow = 5;

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: PortalSpace.xl },
  content: { flex: 1, minWidth: 0 },
  // Wider than designed only when the patient's text is larger than designed.
  leaf: {
    minWidth: leafWidth,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: PortalRadius.lg,
    overflow: 'hidden',
  },
  parts: { display: 'contents' },
  band: {
    alignSelf: 'stretch',
    backgroundColor: c.dark,
    paddingVertical: bandSpace,
  },
  day: { marginTop: PortalSpace.xxs, marginBottom: dayBelow },
  tabular: { fontVariant: ['tabular-nums'] },
}));
