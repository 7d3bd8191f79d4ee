import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SuliBidi } from '@velmo/ui';
import { useAppL10n, useSuliLocale } from '@l10n';
import { useController } from '@/core/registry-react';
import {
  NoticeText,
  PortalBackButton,
  PortalBigTick,
  PortalButton,
  PortalChoiceList,
  PortalNotice,
  PortalSectionHead,
  PortalSpace,
  PortalText,
} from '@/design';
import type { PortalAppointment } from '@/domain';
import { CouldNotLoadNotice, refusalText, useConnectedFlight } from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell';
import { appointmentsProvider, PortalPolicyRefused } from '@/state';
import {
  AppointmentNotFound,
  ChangeSkeletonPage,
  useAppointmentLookup,
} from './appointment-lookup';
import { CancelReason } from './cancel-reason';

/** Cancelling an upcoming appointment, with an optional reason; then the confirmation. */
export function CancelAppointmentScreen({ appointmentId }: { appointmentId: string }) {
  const lookup = useAppointmentLookup(appointmentId);
  const controller = useController(appointmentsProvider);
  // The screen's state lives here, above the form, so the list reloading without the
  // appointment at the end of a cancellation does not take the outcome with it.
  const [reason, setReason] = useState<CancelReason>();
  const [cancelled, setCancelled] = useState(false);
  const [refused, setRefused] = useState<PortalPolicyRefused>();
  const [failed, setFailed] = useState(false);
  // Asked with no network: nothing was sent, the choice on the form stays.
  const [offline, setOffline] = useState(false);
  const flight = useConnectedFlight(() => {
    setRefused(undefined);
    setFailed(false);
    setOffline(true);
  });
  // The appointment a running request changes: its form stays while the list reloads under it.
  const [changing, setChanging] = useState<PortalAppointment>();

  const cancel = (appointment: PortalAppointment) =>
    flight.run(async (shown) => {
      setChanging(appointment);
      setRefused(undefined);
      setFailed(false);
      setOffline(false);
      try {
        await controller.cancel(appointment.id, reason?.text);
        if (shown.current()) setCancelled(true);
      } catch (failure) {
        if (!shown.current()) return;
        if (failure instanceof PortalPolicyRefused) setRefused(failure);
        else setFailed(true);
      } finally {
        if (shown.current()) setChanging(undefined);
      }
    });

  if (cancelled) return <CancelledConfirmation />;
  // While the request runs the form stays as it was, whatever the list does meanwhile.
  const appointment =
    lookup.kind === 'found' ? lookup.appointment : flight.busy ? changing : undefined;
  if (appointment) {
    return (
      <CancelForm
        appointment={appointment}
        reason={reason}
        onReason={setReason}
        busy={flight.busy}
        refused={refused}
        failed={failed}
        offline={offline}
        onCancel={() => cancel(appointment)}
      />
    );
  }
  switch (lookup.kind) {
    case 'loading':
      return <ChangeSkeletonPage />;
    case 'failed':
      return (
        <PortalPage>
          <CouldNotLoadNotice onRetry={lookup.retry} />
        </PortalPage>
      );
    default:
      return <AppointmentNotFound />;
  }
}

interface CancelFormProps {
  appointment: PortalAppointment;
  reason: CancelReason | undefined;
  onReason: (reason: CancelReason | undefined) => void;
  busy: boolean;
  refused: PortalPolicyRefused | undefined;
  failed: boolean;
  offline: boolean;
  onCancel: () => void;
}

function CancelForm({
  appointment,
  reason,
  onReason,
  busy,
  refused,
  failed,
  offline,
  onCancel,
}: CancelFormProps) {
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const go = useGo();
  const { id } = appointment;

  const problem = refused
    ? refusalText(l10n, locale, refused)
    : offline
      ? l10n.offlineNeedsConnection
      : failed
        ? l10n.cancelFailed
        : '';
  return (
    <PortalPage>
      <PortalBackButton
        label={l10n.appointmentBack}
        place={l10n.appointmentBackPlace}
        onTap={() => go(PortalRoutes.appointment(id))}
        identifier="cancel-back"
      />
      <PortalText variant="title" accessibilityRole="header" style={styles.title}>
        {l10n.cancelTitle}
      </PortalText>
      <PortalText style={styles.summary}>
        {l10n.cancelSummary(
          SuliBidi.isolate(appointment.type.resolve(locale)),
          appointment.longDate(locale),
          appointment.time(locale),
          SuliBidi.isolate(appointment.clinician.resolve(locale)),
        )}
      </PortalText>
      <View style={styles.policy}>
        <PortalNotice kind="warn" icon="info">
          <NoticeText>{l10n.appointmentPolicy}</NoticeText>
        </PortalNotice>
      </View>
      <PortalSectionHead title={l10n.cancelReasonHead} />
      <PortalChoiceList
        options={CancelReason.values.map((option) => option.label(l10n))}
        selected={reason?.label(l10n)}
        onSelect={(label) => onReason(CancelReason.fromLabel(l10n, label))}
        identifierFor={(_label, index) => `cancel-reason-${CancelReason.values[index]!.name}`}
      />
      {problem !== '' ? (
        <View testID="cancel-problem" style={styles.problem}>
          <PortalNotice kind="danger" icon="alert">
            <NoticeText accessibilityRole="alert">{problem}</NoticeText>
          </PortalNotice>
        </View>
      ) : null}
      <PortalButton
        label={busy ? l10n.cancelling : l10n.appointmentCancel}
        onPressed={onCancel}
        kind="danger"
        expand
        busy={busy}
        identifier="confirm-cancel"
        style={styles.confirm}
      />
      <PortalButton
        label={l10n.cancelMoveInstead}
        onPressed={() => go(PortalRoutes.reschedule(id))}
        kind="ghost"
        expand
        identifier="cancel-move-instead"
        style={styles.moveInstead}
      />
    </PortalPage>
  );
}

/** What a cancelled appointment leaves on screen: the tick, the news and where to go next. */
export function CancelledConfirmation() {
  const l10n = useAppL10n();
  const go = useGo();
  return (
    <PortalPage centered>
      <View testID="appointment-cancelled" style={styles.confirmation}>
        <PortalBigTick />
        <PortalText
          variant="title"
          align="center"
          accessibilityRole="header"
          style={styles.confirmationGap}
        >
          {l10n.cancelledTitle}
        </PortalText>
        <PortalText align="center" style={[styles.confirmationGap, styles.confirmationText]}>
          {l10n.cancelledText}
        </PortalText>
        <PortalButton
          label={l10n.cancelledBookNew}
          icon="booking"
          onPressed={() => go(PortalRoutes.book)}
          identifier="cancelled-book-new"
          style={styles.confirmationGap}
        />
        <PortalButton
          label={l10n.cancelledBackHome}
          kind="ghost"
          onPressed={() => go(PortalRoutes.home)}
          identifier="cancelled-back-home"
          style={styles.confirmationGap}
        />
      </View>
    </PortalPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: PortalSpace.lg },
  summary: { marginTop: PortalSpace.xxs },
  policy: { marginTop: PortalSpace.xl },
  problem: { marginTop: PortalSpace.xl },
  confirm: { marginTop: PortalSpace.page },
  moveInstead: { marginTop: PortalSpace.md },
  confirmation: { alignItems: 'center' },
  confirmationGap: { marginTop: PortalSpace.xl, alignSelf: 'center' },
  confirmationText: { maxWidth: 420 },
});
