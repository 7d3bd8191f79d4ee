/*
 * Draws the Appointments tab: the practice line as the page's subtitle, then a section of upcoming
 * visits and one of past visits. The practice and the two lists are watched separately, and each
 * list passes through its own AsyncView, so one can be loading or failed while the other shows its
 * content. A section's retry invalidates the provider behind that section and leaves the other
 * alone. The screen keeps no state of its own; taps on cards and on the booking button leave it
 * through useGo.
 */
import { View } from 'react-native';
import { SuliBidi, SuliDate } from '@velmo/ui';
import { useAppL10n, useSuliLocale } from '@l10n';
import { useRegistry, useWatch } from '@/core/registry-react';
import {
  PortalChip,
  PortalEmpty,
  PortalRow,
  PortalRowCard,
  PortalRowIcon,
  PortalSectionHead,
  PortalSkeletonCard,
  PortalSkeletonList,
  PortalSpace,
  PortalText,
  themedStyles,
  useColours,
} from '@/design';
import type { PastAppointment, Practice } from '@/domain';
import {
  appointmentStatusLabel,
  AsyncView,
  PracticeCallLink,
  RecordsPage,
} from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { appointmentsProvider, pastAppointmentsProvider, practiceProvider } from '@/state';
import { AppointmentCard } from './appointment-card';

/**
 * The practice's name, then the separator and its number as a link that dials it when it has
 * one; nothing while unknown.
 */
function PracticeLine({ practice }: { practice: Practice | undefined }) {
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  // The text element is there even without a practice, holding an empty string. The name is
  // resolved for the current locale and wrapped by SuliBidi so that its direction does not disturb
  // the separator and number that follow. The separator sits inside the phone branch, so a
  // practice without a phone leaves no dangling separator.
  return (
    <PortalText variant="small" testID="practice-line" style={styles.subtitle}>
      {practice ? SuliBidi.name(practice.name.resolve(locale), locale) : ''}
      {practice?.hasPhone ? (
        <>
          {l10n.valueSeparator}
          <PracticeCallLink practice={practice} variant="small" identifier="practice-line-call" />
        </>
      ) : null}
    </PortalText>
  );
}

/** The Appointments tab: the upcoming visits as cards and the past ones as rows. */
export function AppointmentsScreen() {
  const styles = useStyles();
  const l10n = useAppL10n();
  const registry = useRegistry();
  const go = useGo();
  // The subtitle reads just the value of this state, so a practice that is loading and one that
  // failed both give an empty line, and neither holds up the lists.
  const practice = useWatch(practiceProvider);
  // The whole state is kept, not just its value, because AsyncView needs it to choose between the
  // skeleton, the failure with its retry and the content.
  const upcoming = useWatch(appointmentsProvider);
  const past = useWatch(pastAppointmentsProvider);

  // The child functions receive loaded data, so a length of zero means the practice answered with
  // nothing, not that the load failed. Upcoming cards are keyed by appointment id. Past rows are
  // keyed by position, and after a reload the same key can stand for another visit, so PastRow
  // must not hold state that belongs to one visit.
  return (
    <RecordsPage
      title={l10n.appointmentsTitle}
      subtitle={<PracticeLine practice={practice.value} />}
    >
      <PortalSectionHead title={l10n.appointmentsUpcoming} />
      <AsyncView
        state={upcoming}
        skeleton={<PortalSkeletonList count={2} lines={2} avatar gap={PortalSpace.lg} />}
        onRetry={() => registry.invalidate(appointmentsProvider)}
      >
        {(appointments) =>
          appointments.length === 0 ? (
            <PortalEmpty
              icon="calendarCross"
              title={l10n.appointmentsNothingBooked}
              text={l10n.appointmentsNothingBookedText}
              actionLabel={l10n.appointmentsBook}
              onAction={() => go(PortalRoutes.book)}
              actionIdentifier="appointments-book"
            />
          ) : (
            <View style={styles.cards}>
              {appointments.map((appointment) => (
                <AppointmentCard
                  key={appointment.id}
                  appointment={appointment}
                  onTap={() => go(PortalRoutes.appointment(appointment.id))}
                />
              ))}
            </View>
          )
        }
      </AsyncView>

      <PortalSectionHead title={l10n.appointmentsPast} />
      <AsyncView
        state={past}
        skeleton={<PortalSkeletonCard lines={4} avatar={false} />}
        onRetry={() => registry.invalidate(pastAppointmentsProvider)}
      >
        {(visits) =>
          visits.length === 0 ? (
            <PortalEmpty
              icon="history"
              title={l10n.appointmentsNoPast}
              text={l10n.appointmentsNoPastText}
            />
          ) : (
            <PortalRowCard
              rows={visits.map((visit, index) => (
                <PastRow key={index} appointment={visit} />
              ))}
            />
          )
        }
      </AsyncView>
    </RecordsPage>
  );
}

/** One past visit, always labelled as completed whatever the practice recorded. */
export function PastRow({ appointment }: { appointment: PastAppointment }) {
  const c = useColours();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const { startsAt } = appointment;
  // Date, time and clinician, joined by the language's own separator: a visit on 2 October 2025 at
  // 10:00 reads in Persian as ۱۰ مهر ۱۴۰۴، ۱۰:۰۰ and then the isolated name.
  const line = [
    SuliDate.long(startsAt, locale),
    SuliDate.time(startsAt, locale),
    SuliBidi.name(appointment.clinician.resolve(locale), locale),
  ].join(l10n.valueSeparator);
  return (
    <PortalRow
      identifier="past-appointment"
      leading={
        <PortalRowIcon
          icon="check"
          iconSize={18}
          background={c.surfaceMuted}
          colour={c.textMuted}
        />
      }
      content={
        <>
          <PortalText weight={600} colour={c.ink}>
            {appointment.type.resolve(locale)}
          </PortalText>
          <PortalText variant="small">{line}</PortalText>
        </>
      }
      trailing={
        // The muted grey on its own tint falls short of AA for small text; the body grey reads.
        <PortalChip label={appointmentStatusLabel(l10n, 'completed')} colour={c.textBody} dot />
      }
    />
  );
}

/**
 * The gap puts space between neighbouring cards and none before the first or after the last, so
 * the cards need no outer margins for it.
 */
const useStyles = themedStyles((c) => ({
  subtitle: { marginTop: PortalSpace.xxs },
  cards: { gap: PortalSpace.lg },
}));
