import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useAppL10n, useSuliLocale } from '@l10n';
import {
  NoticeText,
  PortalBackButton,
  PortalNotice,
  PortalSpace,
  PortalText,
  themedStyles,
  useColours,
} from '@/design';
import type { PortalAppointment } from '@/domain';
import {
  CallLink,
  CouldNotLoadNotice,
  refusalSentence,
  useConnectedFlight,
} from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell';
import { PortalChangeUnconfirmed, PortalPolicyRefused } from '@/state';
import {
  AppointmentNotFound,
  ChangeSkeletonPage,
  useAppointmentLookup,
  type AppointmentLookup,
} from './appointment-lookup';

/** Why the last request to change an appointment did not go through, if it did not. */
export interface ChangeTrouble {
  /** The practice said no, with its reason. */
  readonly refused?: PortalPolicyRefused;
  /** The request failed for any other reason. */
  readonly failed: boolean;
  /** Asked with no network: nothing was sent, the choice on the form stays. */
  readonly offline: boolean;
  /** The practice could not say whether the change was made. */
  readonly unconfirmed?: boolean;
}

const noTrouble: ChangeTrouble = { failed: false, offline: false };

export interface AppointmentChange {
  readonly lookup: AppointmentLookup;
  /**
   * The appointment whose form is on screen: the one found or, while a request runs, the one
   * it changes, so the form stays as it was whatever the list does meanwhile.
   */
  readonly appointment: PortalAppointment | undefined;
  readonly busy: boolean;
  readonly trouble: ChangeTrouble;
  /**
   * Sends `request` for `appointment` unless one already runs, then calls `onDone` or, when the
   * practice refuses, `onRefused`, as long as the screen is still shown.
   */
  send(
    appointment: PortalAppointment,
    request: () => Promise<void>,
    onDone: () => void,
    onRefused?: () => void,
  ): void;
}

/** What the screens that cancel or move an appointment share: the lookup and one request at a time. */
export function useAppointmentChange(appointmentId: string): AppointmentChange {
  const lookup = useAppointmentLookup(appointmentId);
  // The state lives here, above the form, so the list reloading without the appointment at the
  // end of a change does not take the outcome with it.
  const [trouble, setTrouble] = useState<ChangeTrouble>(noTrouble);
  const flight = useConnectedFlight(() => setTrouble({ failed: false, offline: true }));
  // The appointment a running request changes: its form stays while the list reloads under it.
  const [changing, setChanging] = useState<PortalAppointment>();

  const send: AppointmentChange['send'] = (appointment, request, onDone, onRefused) =>
    flight.run(async (shown) => {
      setChanging(appointment);
      setTrouble(noTrouble);
      try {
        await request();
        if (shown.current()) onDone();
      } catch (failure) {
        if (!shown.current()) return;
        if (failure instanceof PortalPolicyRefused) {
          setTrouble({ refused: failure, failed: false, offline: false });
          onRefused?.();
        } else if (failure instanceof PortalChangeUnconfirmed) {
          setTrouble({ failed: false, offline: false, unconfirmed: true });
        } else {
          setTrouble({ failed: true, offline: false });
        }
      } finally {
        if (shown.current()) setChanging(undefined);
      }
    });

  const appointment =
    lookup.kind === 'found' ? lookup.appointment : flight.busy ? changing : undefined;
  return { lookup, appointment, busy: flight.busy, trouble, send };
}

/** The page in place of the form while there is no appointment to change. */
export function ChangeLookupPage({ lookup }: { lookup: AppointmentLookup }) {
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

/**
 * The top of a change form: back to the appointment, the form's title and what it changes. The
 * way back waits while a change runs, so its outcome is never left unseen.
 */
export function ChangeFormHead({
  appointmentId,
  backIdentifier,
  title,
  summary,
  busy,
}: {
  appointmentId: string;
  backIdentifier: string;
  title: string;
  summary: string;
  busy: boolean;
}) {
  const styles = useStyles();
  const l10n = useAppL10n();
  const go = useGo();
  return (
    <>
      <PortalBackButton
        label={l10n.appointmentBack}
        place={l10n.appointmentBackPlace}
        onTap={busy ? undefined : () => go(PortalRoutes.appointment(appointmentId))}
        identifier={backIdentifier}
      />
      <PortalText variant="title" accessibilityRole="header" style={styles.title}>
        {title}
      </PortalText>
      <PortalText style={styles.summary}>{summary}</PortalText>
    </>
  );
}

/**
 * The notice under a change form saying why the last request did not go through, if any. A
 * refusal's number to call is a link that dials it.
 */
export function ChangeProblem({
  trouble,
  failedText,
  unconfirmedText = failedText,
  identifier,
}: {
  trouble: ChangeTrouble;
  /** What the form says when the request failed for a reason other than a refusal. */
  failedText: string;
  /** What the form says when the practice could not say whether the change was made. */
  unconfirmedText?: string;
  identifier: string;
}) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  let problem: ReactNode = null;
  if (trouble.refused) {
    const { before, phone, after } = refusalSentence(l10n, locale, trouble.refused);
    problem =
      phone === undefined ? (
        before
      ) : (
        <>
          {before}
          {/* In the notice's own colour, underlined: the link blue is too faint on its tint. */}
          <CallLink
            phone={phone}
            variant="small"
            colour={c.danger}
            identifier={`${identifier}-call`}
          />
          {after}
        </>
      );
  } else if (trouble.offline) problem = l10n.offlineNeedsConnection;
  else if (trouble.unconfirmed) problem = unconfirmedText;
  else if (trouble.failed) problem = failedText;
  if (problem === null) return null;
  return (
    <View testID={identifier} style={styles.problem}>
      <PortalNotice kind="danger" icon="alert">
        <NoticeText accessibilityRole="alert">{problem}</NoticeText>
      </PortalNotice>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  title: { marginTop: PortalSpace.lg },
  summary: { marginTop: PortalSpace.xxs },
  problem: { marginTop: PortalSpace.xl },
}));
