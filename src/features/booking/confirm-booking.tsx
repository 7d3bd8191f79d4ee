import { StyleSheet, View } from 'react-native';
import { useAppL10n, useSuliLocale } from '@l10n';
import { SuliDate } from '@velmo/ui';
import { PortalCard, PortalKeyValues, PortalQuickReplies, PortalSpace, PortalText } from '@/design';
import type { AppointmentSlot, BookingReason } from '@/domain';
import { answersIndent } from './answers-indent';

export interface ConfirmBookingProps {
  reason: BookingReason;
  slot: AppointmentSlot;
  onConfirm: () => void;
  onChange: () => void;
}

/** What is about to be booked, with the two ways on: book it, or choose another time. */
export function ConfirmBooking({ reason, slot, onConfirm, onChange }: ConfirmBookingProps) {
  const catalog = useAppL10n();
  const locale = useSuliLocale();
  const when =
    SuliDate.full(slot.start, locale) + catalog.valueSeparator + SuliDate.time(slot.start, locale);
  return (
    <View style={styles.column}>
      <PortalCard padding={PortalSpace.page} identifier="confirm-booking">
        <PortalText variant="eyebrow" accessibilityRole="header">
          {catalog.bookConfirmTitle}
        </PortalText>
        <View style={styles.gap} />
        <PortalKeyValues
          rows={[
            [catalog.bookKeyTreatment, reason.treatment?.resolve(locale) ?? ''],
            [catalog.bookKeyClinician, reason.clinician?.resolve(locale) ?? ''],
            [catalog.bookKeyWhen, when],
            [catalog.bookKeyLength, catalog.bookMinutes(reason.minutes ?? 0)],
          ]}
        />
      </PortalCard>
      <View style={styles.gap} />
      <PortalQuickReplies
        replies={[
          {
            icon: 'check',
            label: catalog.bookConfirm,
            onTap: onConfirm,
            identifier: 'book-confirm',
          },
          { label: catalog.bookChangeTime, onTap: onChange, identifier: 'book-change-time' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingStart: answersIndent },
  gap: { height: PortalSpace.md },
});
