/*
 * Shows one upcoming appointment with its facts, its practice and the ways onward, or a substitute
 * page while there is nothing to show. The lookup decides first: "not found", loading and failed
 * each return early, and the code after them can rely on having an appointment. The practice is
 * watched separately, so the facts appear without it and gain a "Where" row once it is known.
 * Moving and cancelling only navigate to their own routes, while adding to the calendar happens
 * here and reports a failure under the actions.
 */
import { View } from 'react-native';
import { SuliBidi, withOpacity } from '@velmo/ui';
import { useAppL10n, useSuliLocale } from '@l10n';
import { useWatch } from '@/core/registry-react';
import {
  NoticeText,
  PortalBackButton,
  PortalCard,
  PortalChip,
  PortalIcon,
  type PortalIconRole,
  type PortalKeyValue,
  PortalKeyValues,
  PortalNotice,
  PortalRow,
  PortalRowCard,
  PortalRowIcon,
  PortalSkeletonCard,
  PortalSpace,
  PortalText,
  themedStyles,
  useColours,
} from '@/design';
import { appointmentKindIcon, type PortalAppointment, type Practice } from '@/domain';
import {
  appointmentStatusLabel,
  clinicianRoleLabel,
  CouldNotLoadNotice,
  PracticeCallLink,
  PracticeDirectionsLink,
  useAddToCalendar,
} from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell';
import { practiceProvider } from '@/state';
import { AppointmentNotFound, useAppointmentLookup } from './appointment-lookup';

/**
 * The id is looked up in the upcoming list, so an appointment that leaves the list turns this
 * screen into the "not found" page, even with `moved` set.
 */
export interface AppointmentDetailScreenProps {
  appointmentId: string;
  /** Just moved: shows the confirmation banner. */
  moved: boolean;
}

/** One upcoming appointment in full, with the ways to move or cancel it. */
export function AppointmentDetailScreen({ appointmentId, moved }: AppointmentDetailScreenProps) {
  // All hooks run before the first early return. React needs the same hooks in the same order on
  // each render, and the lookup can change kind from one render to the next.
  const styles = useStyles();
  const l10n = useAppL10n();
  const go = useGo();
  const lookup = useAppointmentLookup(appointmentId);
  // Undefined while there is no practice to show, for instance when its request failed. That does
  // not hold up the page; only the "Where" row depends on it.
  const practice = useWatch(practiceProvider).value;
  const calendar = useAddToCalendar();

  // Returned before the back button is built: this page has none.
  if (lookup.kind === 'notFound') return <AppointmentNotFound />;
  // Shared by the loading, failed and found pages, so the way back to the list already works
  // before the list has arrived.
  const back = (
    <PortalBackButton
      label={l10n.appointmentsTitle}
      onTap={() => go(PortalRoutes.appointments)}
      identifier="appointment-back"
    />
  );
  if (lookup.kind === 'loading') {
    return (
      <PortalPage>
        {back}
        <View testID="appointment-loading" style={styles.loading}>
          <PortalSkeletonCard lines={3} avatar />
          <PortalSkeletonCard lines={2} avatar={false} />
        </View>
      </PortalPage>
    );
  }
  // Reached only when there is no list at all to search. `retry` invalidates the list, which loads
  // it again, and the lookup then moves this screen on by itself.
  if (lookup.kind === 'failed') {
    return (
      <PortalPage>
        {back}
        <View style={styles.afterBack}>
          <CouldNotLoadNotice onRetry={lookup.retry} />
        </View>
      </PortalPage>
    );
  }
  // The other three kinds have returned by now, so TypeScript narrows `lookup` to 'found' here. A
  // new kind of lookup needs its own early return above, or this line stops compiling.
  const { appointment } = lookup;
  // Array order is the order on screen. `name` serves as the React key and as the end of the test
  // identifier: 'cancel' becomes "appointment-cancel". Renaming one therefore changes how the row
  // is found.
  const actions: readonly AppointmentAction[] = [
    {
      name: 'reschedule',
      icon: 'calendarClock',
      label: l10n.appointmentReschedule,
      // Only opens the form; nothing about the appointment changes until that form is sent. The
      // same goes for cancelling below.
      onTap: () => go(PortalRoutes.reschedule(appointment.id)),
    },
    {
      name: 'cancel',
      icon: 'calendarCross',
      label: l10n.appointmentCancel,
      danger: true,
      onTap: () => go(PortalRoutes.cancel(appointment.id)),
    },
    {
      name: 'add-to-calendar',
      icon: 'booking',
      label: l10n.calendarAdd,
      // Stays on this page. The outcome comes back through `calendar.failed`, and
      // `calendar.refused` then picks the sentence, so success shows no notice.
      onTap: () => calendar.add(appointment),
    },
  ];
  return (
    <PortalPage>
      {back}
      {moved ? (
        <View testID="appointment-moved" style={styles.movedBanner}>
          <PortalNotice kind="mint" icon="circleCheck">
            <NoticeText accessibilityRole="alert">{l10n.appointmentMoved}</NoticeText>
          </PortalNotice>
        </View>
      ) : (
        <View style={styles.gap} />
      )}
      <AppointmentFacts appointment={appointment} practice={practice} />
      <PortalRowCard
        style={styles.actionsCard}
        rows={actions.map((action) => (
          <ActionRow key={action.name} {...action} />
        ))}
      />
      {calendar.failed ? (
        <View testID="calendar-failed" style={styles.calendarFailed}>
          <PortalNotice kind="warn" icon="warning">
            <NoticeText accessibilityRole="alert">
              {calendar.refused ? l10n.calendarRefused : l10n.calendarFailed}
            </NoticeText>
          </PortalNotice>
        </View>
      ) : null}
      <PortalText variant="caption" style={styles.policy}>
        {l10n.appointmentPolicy}
      </PortalText>
    </PortalPage>
  );
}

/**
 * "Name, address" when the practice has an address, else its name, the address a link to
 * directions; under it the practice's number as a link that dials it. Nothing while unknown.
 */
function WhereValue({ practice }: { practice: Practice }) {
  const c = useColours();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  // The practice's own words, in whatever script it wrote them: isolated so an English name and
  // address keep their order (and the link its underline) inside a Persian line.
  const name = SuliBidi.name(practice.name.resolve(locale), locale);
  // One outer text holds everything, so name, address and number wrap as a single paragraph with
  // links inside it. With address and phone it reads "name, address", a line break, then the
  // number; a practice with neither shows its name alone, with no stray separator or empty line.
  return (
    <PortalText weight={600} colour={c.ink} testID="appointment-where">
      {name}
      {practice.hasAddress ? (
        <>
          {l10n.appointmentWhereSeparator}
          <PracticeDirectionsLink
            practice={practice}
            text={SuliBidi.isolate(practice.address.resolve(locale))}
            identifier="appointment-directions"
          />
        </>
      ) : null}
      {practice.hasPhone ? (
        <>
          {'\n'}
          <PracticeCallLink practice={practice} identifier="appointment-call" />
        </>
      ) : null}
    </PortalText>
  );
}

/**
 * The card with the appointment's type, status and facts, followed by the preparation notes when
 * there are some. Everything is resolved for the current locale on each render, so switching
 * language needs no other step.
 */
function AppointmentFacts({
  appointment,
  practice,
}: {
  appointment: PortalAppointment;
  practice: Practice | undefined;
}) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  // Isolated on its own, so that the bracketed role added below stays outside and follows the
  // direction of the screen's language, even after a name in the other script.
  const clinician = SuliBidi.name(appointment.clinician.resolve(locale), locale);
  const role = clinicianRoleLabel(l10n, locale, appointment.clinicianRole);
  // Label and value pairs, drawn in this order. The first three come from the appointment itself
  // and are there whatever happens to the practice.
  const rows: PortalKeyValue[] = [
    [l10n.appointmentDate, appointment.longDate(locale)],
    [
      l10n.appointmentTime,
      l10n.timeAndLength(appointment.time(locale), appointment.durationMinutes),
    ],
    [l10n.appointmentClinician, `${clinician} (${role})`],
  ];
  // Added last, and only for a known practice. Its value is an element and not a string because
  // the address and number inside it are links.
  if (practice) rows.push([l10n.appointmentWhere, <WhereValue key="where" practice={practice} />]);
  // Missing notes and notes of nothing but spaces both end up as an empty string, which leaves out
  // the notice below.
  const notes = appointment.preparationNotes?.resolve(locale).trim() ?? '';
  return (
    <PortalCard padding={PortalSpace.page} identifier="appointment-facts">
      <View style={styles.heading}>
        <PortalRowIcon
          icon={appointmentKindIcon[appointment.kind]}
          background={c.brandTint}
          colour={c.brand}
        />
        <PortalText variant="heading" accessibilityRole="header" style={styles.type}>
          {appointment.type.resolve(locale)}
        </PortalText>
        <PortalChip label={appointmentStatusLabel(l10n, appointment.status)} colour={c.brand} dot />
      </View>
      <View style={styles.facts}>
        <PortalKeyValues rows={rows} identifier="appointment-key-values" />
      </View>
      {notes !== '' ? (
        <View testID="preparation-notes" style={styles.notes}>
          <PortalNotice kind="info" icon="info">
            {/* The practice's own words, in whatever script it wrote them: isolated so they keep
                their own direction inside the screen's. */}
            <NoticeText>{SuliBidi.isolate(notes)}</NoticeText>
          </PortalNotice>
        </View>
      ) : null}
    </PortalCard>
  );
}

/** One way onward from the appointment; `name` makes its control identifier. */
interface AppointmentAction {
  /**
   * Must be unique among the actions, since it is also the React key of the row.
   */
  name: string;
  icon: PortalIconRole;
  label: string;
  /** Drawn in the danger colour: it gives the visit up. */
  danger?: boolean;
  onTap: () => void;
}

/**
 * A danger row takes the danger colour for label and icon and a faint tint of it for the tile.
 * Other rows use a slightly different colour for icon and label on a muted tile.
 */
function ActionRow({ name, icon, label, danger = false, onTap }: AppointmentAction) {
  const c = useColours();
  const colour = danger ? c.danger : c.ink;
  const iconColour = danger ? c.danger : c.textBody;
  const tile = danger ? withOpacity(c.danger, 8) : c.surfaceMuted;
  return (
    <PortalRow
      leading={<PortalRowIcon icon={icon} background={tile} colour={iconColour} />}
      content={
        <PortalText weight={600} colour={colour}>
          {label}
        </PortalText>
      }
      trailing={<PortalIcon role="chevronForward" size={18} colour={c.textFaint} />}
      onTap={onTap}
      semanticLabel={label}
      identifier={`appointment-${name}`}
    />
  );
}

/**
 * `movedBanner` and `gap` are alternatives: whichever is drawn keeps the card clear of the back
 * button. In the heading, `type` takes the width that is left, which pushes the status chip to the
 * far end of the line.
 */
const useStyles = themedStyles((c) => ({
  loading: { marginTop: PortalSpace.lg, gap: PortalSpace.lg },
  afterBack: { marginTop: PortalSpace.lg },
  movedBanner: { marginTop: PortalSpace.md, marginBottom: PortalSpace.xl },
  gap: { height: PortalSpace.lg },
  // The status chip goes under the type when the two do not fit side by side (larger text).
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: PortalSpace.lg },
  type: { flex: 1 },
  facts: { marginTop: PortalSpace.xl },
  notes: { marginTop: PortalSpace.xl },
  actionsCard: { marginTop: PortalSpace.lg },
  calendarFailed: { marginTop: PortalSpace.lg },
  policy: { marginTop: PortalSpace.xl, paddingHorizontal: PortalSpace.hair },
}));
