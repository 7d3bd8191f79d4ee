import { StyleSheet, View } from 'react-native';
import { useSuliLocale } from '@l10n';
import { useBookL10n } from '@l10n/booking';
import { SuliBidi, SuliDate } from '@velmo/ui';
import {
  PortalButton,
  PortalCard,
  PortalKeyValues,
  PortalSpace,
  PortalText,
  type PortalKeyValue,
} from '@/design';
import type { AppointmentSlot, BookingReason, PortalAppointment } from '@/domain';
import { answersIndent } from './answers-indent';

export interface ConfirmBookingProps {
  reason: BookingReason;
  slot: AppointmentSlot;
  onConfirm: () => void;
  onChange: () => void;
}

/**
 * What is about to be booked, with the two ways on: book it (the one main action of the step)
 * or choose another time. A part the reason does not name has no row rather than an empty one.
 */
export function ConfirmBooking({ reason, slot, onConfirm, onChange }: ConfirmBookingProps) {
  const catalog = useBookL10n();
  const locale = useSuliLocale();
  const treatment = reason.treatment?.resolve(locale).trim() ?? '';
  const clinician = reason.clinician?.resolve(locale).trim() ?? '';
  const rows: PortalKeyValue[] = [];
  if (treatment !== '') rows.push([catalog.bookKeyTreatment, SuliBidi.isolate(treatment)]);
  if (clinician !== '') rows.push([catalog.bookKeyClinician, SuliBidi.name(clinician, locale)]);
  rows.push([catalog.bookKeyWhen, whenOf(catalog.valueSeparator, slot.start, locale)]);
  rows.push([catalog.bookKeyLength, catalog.bookMinutes(reason.minutes ?? 0)]);
  return (
    <View style={styles.column}>
      <PortalCard padding={PortalSpace.page} identifier="confirm-booking">
        <PortalText variant="eyebrow" accessibilityRole="header">
          {catalog.bookConfirmTitle}
        </PortalText>
        <View style={styles.gap} />
        <PortalKeyValues rows={rows} stacked />
        <View style={styles.actions}>
          <PortalButton
            label={catalog.bookConfirm}
            icon="check"
            onPressed={onConfirm}
            expand
            identifier="book-confirm"
          />
          <PortalButton
            label={catalog.bookChangeTime}
            kind="ghost"
            onPressed={onChange}
            expand
            identifier="book-change-time"
          />
        </View>
      </PortalCard>
    </View>
  );
}

function whenOf(separator: string, start: Date, locale: ReturnType<typeof useSuliLocale>) {
  return SuliDate.full(start, locale) + separator + SuliDate.time(start, locale);
}

export interface BookedCardProps {
  /** The appointment as the practice booked it. */
  appointment: PortalAppointment;
  /** Offers it to the patient's calendar; no button without one. */
  onAddToCalendar?: () => void;
}

/** The booked appointment at the end of the conversation, with a way into the calendar. */
export function BookedCard({ appointment, onAddToCalendar }: BookedCardProps) {
  const catalog = useBookL10n();
  const locale = useSuliLocale();
  const type = appointment.type.resolve(locale).trim();
  const clinician = appointment.clinician.resolve(locale).trim();
  const rows: PortalKeyValue[] = [];
  if (type !== '') rows.push([catalog.bookKeyTreatment, SuliBidi.isolate(type)]);
  if (clinician !== '') rows.push([catalog.bookKeyClinician, SuliBidi.name(clinician, locale)]);
  rows.push([catalog.bookKeyWhen, whenOf(catalog.valueSeparator, appointment.startsAt, locale)]);
  rows.push([catalog.bookKeyLength, catalog.bookMinutes(appointment.durationMinutes)]);
  return (
    <View style={styles.column}>
      <PortalCard padding={PortalSpace.page} identifier="booked-card">
        <PortalText variant="cardTitle" accessibilityRole="header">
          {catalog.bookBookedTitle}
        </PortalText>
        <View style={styles.gap} />
        <PortalKeyValues rows={rows} stacked />
        {onAddToCalendar ? (
          <View style={styles.actions}>
            <PortalButton
              label={catalog.calendarAdd}
              icon="booking"
              kind="secondary"
              onPressed={onAddToCalendar}
              expand
              identifier="book-add-to-calendar"
            />
          </View>
        ) : null}
      </PortalCard>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingStart: answersIndent },
  gap: { height: PortalSpace.md },
  actions: { marginTop: PortalSpace.xl, gap: PortalSpace.md },
});
