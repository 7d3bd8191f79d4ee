/*
 * Runs the cancellation of one appointment from lookup to confirmation. The screen component holds
 * the chosen reason and the success flag, while useAppointmentChange supplies the appointment, the
 * busy and trouble states and the send that wraps the request. CancelForm shows these and reports
 * taps back. When the request succeeds the flag is set, and from then on the confirmation takes
 * the place of the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SuliBidi } from '@velmo/ui';
import { useAppL10n, useSuliLocale } from '@l10n';
import { useController } from '@/core/registry-react';
import {
  NoticeText,
  PortalBigTick,
  PortalButton,
  PortalChoiceList,
  PortalNotice,
  PortalSectionHead,
  PortalSpace,
  PortalText,
} from '@/design';
import type { PortalAppointment } from '@/domain';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell';
import { appointmentsProvider } from '@/state';
import {
  ChangeFormHead,
  ChangeLookupPage,
  ChangeProblem,
  useAppointmentChange,
  type ChangeTrouble,
} from './appointment-change';
import { CancelReason } from './cancel-reason';

/** Cancelling an upcoming appointment, with an optional reason; then the confirmation. */
export function CancelAppointmentScreen({ appointmentId }: { appointmentId: string }) {
  const change = useAppointmentChange(appointmentId);
  // Carries out the cancel request on the same provider that holds the upcoming list.
  const controller = useController(appointmentsProvider);
  // Kept above the form, like the outcome, so a reloading list does not take them with it.
  const [reason, setReason] = useState<CancelReason>();
  const [cancelled, setCancelled] = useState(false);

  // Must come before the lookup. Once cancelled, the appointment can drop out of the reloaded
  // list, and with the order reversed the patient would get the lookup page in place of the
  // confirmation.
  if (cancelled) return <CancelledConfirmation />;
  const { appointment } = change;
  // Covers both a list that is still loading and one that arrived without this appointment; the
  // lookup tells the page which to show.
  if (!appointment) return <ChangeLookupPage lookup={change.lookup} />;
  // send receives the appointment, the request to make and what to do on success. With no reason
  // chosen, reason?.text passes undefined to the controller. The flag is set in the success
  // callback, so a refused or failed request leaves the form up with its reason.
  return (
    <CancelForm
      appointment={appointment}
      reason={reason}
      onReason={setReason}
      busy={change.busy}
      trouble={change.trouble}
      onCancel={() =>
        change.send(
          appointment,
          () => controller.cancel(appointment.id, reason?.text),
          () => setCancelled(true),
        )
      }
    />
  );
}

interface CancelFormProps {
  appointment: PortalAppointment;
  /**
   * Undefined while nothing is chosen, which is a valid form to send, as the reason is optional.
   */
  reason: CancelReason | undefined;
  onReason: (reason: CancelReason | undefined) => void;
  busy: boolean;
  trouble: ChangeTrouble;
  onCancel: () => void;
}

/**
 * Holds no state itself: reason, busy and trouble come from the screen above, so the form can be
 * unmounted during a reload and come back as it was.
 */
function CancelForm({ appointment, reason, onReason, busy, trouble, onCancel }: CancelFormProps) {
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const go = useGo();
  const { id } = appointment;

  // The choice list deals in labels while the screen keeps a CancelReason, so labels are made from
  // the current catalog and turned back with the same one. Two reasons with the same label in a
  // language would both resolve to the first. identifierFor finds the reason by index, so the
  // options must stay in the order of CancelReason.values: index 1 gives cancel-reason-commitment.
  return (
    <PortalPage>
      <ChangeFormHead
        appointmentId={id}
        backIdentifier="cancel-back"
        busy={busy}
        title={l10n.cancelTitle}
        summary={l10n.cancelSummary(
          SuliBidi.isolate(appointment.type.resolve(locale)),
          appointment.longDate(locale),
          appointment.time(locale),
          SuliBidi.name(appointment.clinician.resolve(locale), locale),
        )}
      />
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
      <ChangeProblem trouble={trouble} failedText={l10n.cancelFailed} identifier="cancel-problem" />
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
        // Waits for the answer: leaving now would leave "Appointment cancelled" unseen.
        onPressed={busy ? undefined : () => go(PortalRoutes.reschedule(id))}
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
  // Uses nothing from the cancelled appointment, so it can stay on screen after that has left the
  // list. Both buttons lead to fixed routes.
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
  policy: { marginTop: PortalSpace.xl },
  confirm: { marginTop: PortalSpace.page },
  moveInstead: { marginTop: PortalSpace.md },
  confirmation: { alignItems: 'center' },
  confirmationGap: { marginTop: PortalSpace.xl, alignSelf: 'center' },
  confirmationText: { maxWidth: 420 },
});
