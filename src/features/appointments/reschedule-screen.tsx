import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { SuliBidi, SuliDate } from '@velmo/ui';
import { useAppL10n, useSuliLocale } from '@l10n';
import { useController, useRegistry, useWatch } from '@/core/registry-react';
import type { FutureProvider } from '@/core/registry';
import {
  PortalButton,
  PortalLinkedText,
  type PortalRun,
  PortalSectionHead,
  PortalSkeletonList,
  PortalSlot,
  PortalSpace,
  PortalText,
  themedStyles,
  useColours,
  useLayout,
} from '@/design';
import { slotDays, type AppointmentSlot, type PortalAppointment, type Practice } from '@/domain';
import { AsyncView, PracticeCallLink } from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { pageContentWidth, PortalPage } from '@/shell';
import { appointmentsProvider, practiceProvider, rescheduleSlotsProvider } from '@/state';
import {
  ChangeFormHead,
  ChangeLookupPage,
  ChangeProblem,
  useAppointmentChange,
  type ChangeTrouble,
} from './appointment-change';

/** Where a successful move lands: the appointment's detail with the "moved" banner. */
export function movedLocation(id: string): string {
  return `${PortalRoutes.appointment(id)}?moved=1`;
}

/** Moving an upcoming appointment to one of the next free times with the same clinician. */
export function RescheduleScreen({ appointmentId }: { appointmentId: string }) {
  const registry = useRegistry();
  const go = useGo();
  const change = useAppointmentChange(appointmentId);
  const controller = useController(appointmentsProvider);
  const slotsProvider = rescheduleSlotsProvider.of(appointmentId);
  useFreshOnOpen(slotsProvider);
  const [selectedSlotKey, setSelectedSlotKey] = useState<string>();

  const confirm = (appointment: PortalAppointment, slot: AppointmentSlot) => {
    change.send(
      appointment,
      () => controller.reschedule(appointment.id, slot),
      () => go(movedLocation(appointment.id)),
      // The time may have just been taken: ask again rather than offer it a second time. The
      // old times stay until the new ones arrive, so the page does not jump under the patient
      // reading the refusal.
      () => registry.invalidate(slotsProvider),
    );
  };

  const { appointment } = change;
  if (!appointment) return <ChangeLookupPage lookup={change.lookup} />;
  return (
    <RescheduleForm
      appointment={appointment}
      slotsProvider={slotsProvider}
      selectedSlotKey={selectedSlotKey}
      onSelect={setSelectedSlotKey}
      busy={change.busy}
      trouble={change.trouble}
      onConfirm={(slot) => confirm(appointment, slot)}
    />
  );
}

/**
 * Asks for the value again when a screen opens on one fetched earlier (the free times of an
 * earlier visit may have gone since), showing the skeleton rather than the old times meanwhile.
 * A fetch still running is fresh enough.
 */
function useFreshOnOpen(provider: FutureProvider<unknown>) {
  const registry = useRegistry();
  useLayoutEffect(() => {
    if (!registry.read(provider).isLoading) registry.invalidate(provider, { keepPrevious: false });
  }, [registry, provider]);
}

interface RescheduleFormProps {
  appointment: PortalAppointment;
  slotsProvider: FutureProvider<readonly AppointmentSlot[]>;
  selectedSlotKey: string | undefined;
  onSelect: (key: string) => void;
  busy: boolean;
  trouble: ChangeTrouble;
  onConfirm: (slot: AppointmentSlot) => void;
}

function RescheduleForm({
  appointment,
  slotsProvider,
  selectedSlotKey,
  onSelect,
  busy,
  trouble,
  onConfirm,
}: RescheduleFormProps) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const registry = useRegistry();
  const go = useGo();
  const practice = useWatch(practiceProvider).value;
  const slots = useWatch(slotsProvider);
  // Names as the practice wrote them, isolated so a Latin name keeps its order in a Persian
  // sentence (and a Persian one in an English sentence), and on one line.
  const clinician = SuliBidi.name(appointment.clinician.resolve(locale), locale);
  const offered = slots.value ?? [];

  const chosenSlot = offered.find((slot) => slot.key === selectedSlotKey);

  return (
    <PortalPage
      composer={
        <ConfirmBar
          chosen={chosenSlot}
          busy={busy}
          onConfirm={chosenSlot ? () => onConfirm(chosenSlot) : undefined}
        />
      }
    >
      <ChangeFormHead
        appointmentId={appointment.id}
        backIdentifier="reschedule-back"
        busy={busy}
        title={l10n.rescheduleTitle}
        summary={l10n.rescheduleSummary(
          SuliBidi.isolate(appointment.type.resolve(locale)),
          clinician,
          appointment.longDate(locale),
          appointment.time(locale),
        )}
      />
      <PortalSectionHead title={l10n.rescheduleNextWith(clinician)} />
      <AsyncView
        state={slots}
        skeleton={<PortalSkeletonList count={3} lines={1} avatar={false} gap={PortalSpace.md} />}
        onRetry={() => registry.invalidate(slotsProvider)}
      >
        {(free) => (
          <View testID="reschedule-slots" style={styles.days}>
            {slotDays(free).map(({ day, slots: times }) => (
              <View key={day.getTime()} testID="reschedule-day">
                <PortalText weight={600} colour={c.ink} heading={3}>
                  {SuliDate.slot(day, locale)}
                </PortalText>
                <View style={styles.times}>
                  {times.map((slot) => (
                    <PortalSlot
                      key={slot.key}
                      label={slot.label(locale)}
                      time={slot.time(locale)}
                      compact
                      selectable
                      selected={slot.key === selectedSlotKey}
                      onTap={() => onSelect(slot.key)}
                    />
                  ))}
                </View>
              </View>
            ))}
          </View>
        )}
      </AsyncView>
      <ChangeProblem
        trouble={trouble}
        failedText={l10n.rescheduleFailed}
        unconfirmedText={l10n.rescheduleUnconfirmed}
        identifier="reschedule-problem"
      />
      <View style={styles.askTirra}>
        <AskTirra practice={practice} onAsk={busy ? undefined : () => go(PortalRoutes.book)} />
      </View>
    </PortalPage>
  );
}

/**
 * The bar pinned under the times: the time chosen (or what to do while none is), said again as
 * it changes, and "Confirm new time", in view however far down the times run.
 */
function ConfirmBar({
  chosen,
  busy,
  onConfirm,
}: {
  chosen: AppointmentSlot | undefined;
  busy: boolean;
  onConfirm: (() => void) | undefined;
}) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const layout = useLayout();
  return (
    <View testID="reschedule-bar" style={styles.bar}>
      <View style={[styles.barContent, { maxWidth: pageContentWidth[layout] }]}>
        <PortalText
          variant="small"
          colour={chosen ? c.ink : c.textMuted}
          weight={chosen ? 600 : 400}
          accessibilityLiveRegion="polite"
          testID="reschedule-chosen"
        >
          {chosen
            ? l10n.rescheduleChosen(SuliDate.full(chosen.start, locale), chosen.time(locale))
            : l10n.rescheduleChooseHint}
        </PortalText>
        <PortalButton
          label={busy ? l10n.rescheduleMoving : l10n.rescheduleConfirm}
          onPressed={onConfirm}
          busy={busy}
          expand
          identifier="confirm-new-time"
        />
      </View>
    </View>
  );
}

/**
 * "None of these work? Ask Tirra", then the practice's number when it has one, as a link that
 * dials it, else ".".
 */
function AskTirra({ practice, onAsk }: { practice: Practice | undefined; onAsk?: () => void }) {
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  // Without an action (while a move runs) the words stay, as plain text.
  const runs: PortalRun[] = [
    { text: l10n.rescheduleNoneWork },
    { text: l10n.rescheduleAskTirra, onTap: onAsk, identifier: 'ask-tirra' },
  ];
  if (!practice || !practice.hasPhone) {
    return <PortalLinkedText runs={[...runs, { text: l10n.rescheduleAskEnd }]} align="center" />;
  }
  const number = SuliBidi.number(practice.phone, locale);
  const ending = l10n.rescheduleOrCall(number);
  const at = ending.indexOf(number);
  if (at < 0) return <PortalLinkedText runs={[...runs, { text: ending }]} align="center" />;
  return (
    <PortalLinkedText runs={[...runs, { text: ending.slice(0, at) }]} align="center">
      <PracticeCallLink practice={practice} variant="caption" identifier="reschedule-call" />
      {ending.slice(at + number.length)}
    </PortalLinkedText>
  );
}

const useStyles = themedStyles((c) => ({
  days: { gap: PortalSpace.page },
  times: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: PortalSpace.sm,
    marginTop: PortalSpace.sm,
  },
  askTirra: { marginTop: PortalSpace.page },
  bar: {
    backgroundColor: c.surface,
    borderTopWidth: 1,
    borderTopColor: c.border,
    paddingHorizontal: PortalSpace.page,
    paddingVertical: PortalSpace.lg,
  },
  barContent: { width: '100%', alignSelf: 'center', gap: PortalSpace.sm },
}));
