import { StyleSheet, View } from 'react-native';
import { useSuliLocale } from '@l10n';
import { useBookL10n, type BookL10n } from '@l10n/booking';
import { SuliBidi, SuliDate, type SuliLocale, type SuliText } from '@velmo/ui';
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
  /**
   * Treatment, clinician and minutes may each be absent. The row stays either way, with an empty
   * value or with 0 given to the minutes text.
   */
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
  const rows = bookingRows(catalog, locale, {
    treatment: reason.treatment,
    clinician: reason.clinician,
    start: slot.start,
    minutes: reason.minutes ?? 0,
  });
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

/** The rows of both cards: treatment and clinician where named, then when and how long. */
function bookingRows(
  catalog: BookL10n,
  locale: SuliLocale,
  visit: { treatment?: SuliText; clinician?: SuliText; start: Date; minutes: number },
): PortalKeyValue[] {
  const treatment = visit.treatment?.resolve(locale).trim() ?? '';
  const clinician = visit.clinician?.resolve(locale).trim() ?? '';
  const when =
    SuliDate.full(visit.start, locale) +
    catalog.valueSeparator +
    SuliDate.time(visit.start, locale);
  const rows: PortalKeyValue[] = [];
  if (treatment !== '') rows.push([catalog.bookKeyTreatment, SuliBidi.isolate(treatment)]);
  if (clinician !== '') rows.push([catalog.bookKeyClinician, SuliBidi.name(clinician, locale)]);
  rows.push([catalog.bookKeyWhen, when]);
  rows.push([catalog.bookKeyLength, catalog.bookMinutes(visit.minutes)]);
  return rows;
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
  const rows = bookingRows(catalog, locale, {
    treatment: appointment.type,
    clinician: appointment.clinician,
    start: appointment.startsAt,
    minutes: appointment.durationMinutes,
  });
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
