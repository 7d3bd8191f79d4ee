import { memo, useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import { useAppL10n, useSuliLocale } from '@l10n';
import { SuliMoney, withOpacity, type VelmoPalette } from '@velmo/ui';
import { clockProvider } from '@/core/clock';
import { useRegistry, useWatch } from '@/core/registry-react';
import {
  NoticeText,
  PortalCard,
  PortalChip,
  PortalEmpty,
  PortalHero,
  PortalIcon,
  type PortalIconRole,
  PortalLinkedText,
  PortalNotice,
  PortalRow,
  PortalRowIcon,
  PortalRowList,
  PortalSecLink,
  PortalSectionHead,
  PortalSkeleton,
  PortalSkeletonCard,
  PortalSpace,
  PortalText,
  PortalUnreadDot,
  themedStyles,
  useColours,
  useLayout,
} from '@/design';
import type { PortalAppointment, PortalPatient, Recall } from '@/domain';
import { AppointmentCard } from '@/features/appointments/appointment-card';
import { CouldNotLoadNotice, recallSentence } from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell/portal-page';
import {
  appointmentsProvider,
  balanceDueProvider,
  patientProvider,
  recallProvider,
  refreshPortalData,
  unreadMessagesProvider,
  type BalanceDue,
} from '@/state';
import { greetingAt, nextVisitSentence } from './home-wording';

/** A recall worth a line: overdue, or with a date for the next check-up. */
function isActive(recall: Recall | undefined): recall is Recall {
  return recall !== undefined && (recall.overdue || recall.dueOn !== undefined);
}

/**
 * The first screen after sign-in: the greeting with the next visit, the recall, a balance due,
 * every upcoming appointment and the quick actions. It only reads and navigates.
 */
export function HomeScreen() {
  const registry = useRegistry();
  const retryUpcoming = useCallback(() => registry.invalidate(appointmentsProvider), [registry]);
  const patient = useWatch(patientProvider);
  const recall = useWatch(recallProvider);
  const appointments = useWatch(appointmentsProvider);
  const balance = useWatch(balanceDueProvider);
  const unread = useWatch(unreadMessagesProvider);

  if (!patient.hasValue) {
    if (patient.isLoading) return <HomeLoading />;
    return (
      <PortalPage>
        <CouldNotLoadNotice
          onRetry={() => {
            registry.invalidate(patientProvider);
            if (!recall.hasValue) registry.invalidate(recallProvider);
          }}
        />
      </PortalPage>
    );
  }
  // A recall that failed on its own counts as no recall rather than holding the page back.
  if (recall.isFirstLoad) return <HomeLoading />;

  return (
    <HomePage
      patient={patient.requireValue}
      recall={recall.value}
      upcoming={appointments.value ?? noAppointments}
      // A list that could not be loaded is not an empty diary: saying "Nothing booked" to a
      // patient with visits booked would be wrong, and the web has no pull to refresh to fix it.
      upcomingFailed={appointments.hasError && !appointments.hasValue}
      onRetryUpcoming={retryUpcoming}
      balance={balance}
      unread={unread}
      onRefresh={() => refreshPortalData(registry)}
    />
  );
}

const noAppointments: readonly PortalAppointment[] = [];

interface HomePageProps {
  patient: PortalPatient;
  recall: Recall | undefined;
  upcoming: readonly PortalAppointment[];
  upcomingFailed: boolean;
  onRetryUpcoming: () => void;
  balance: BalanceDue | undefined;
  unread: boolean;
  onRefresh: () => Promise<unknown>;
}

function HomePage({
  patient,
  recall,
  upcoming,
  upcomingFailed,
  onRetryUpcoming,
  balance,
  unread,
  onRefresh,
}: HomePageProps) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const go = useGo();
  const now = useRegistry().read(clockProvider)();
  const next = upcoming[0];
  // A check-up already booked answers the recall: no word about it being due.
  const active = isActive(recall) && !upcoming.some((visit) => visit.kind === 'examination');
  const sentence = recall ? recallSentence(l10n, locale, recall) : '';
  const subtitle = next ? nextVisitSentence(l10n, locale, next.startsAt, now) : sentence;
  // An NHS patient sees no balance card, so an invoice they can pay here gets its own way in.
  const payable = balance?.invoices.some((invoice) => invoice.isPayableOnline) ?? false;

  return (
    <PortalPage onRefresh={onRefresh}>
      <HomeHero
        title={greetingAt(l10n, patient.firstName.resolve(locale), now)}
        subtitle={subtitle}
        isNhs={patient.isNhs}
      />
      {next === undefined && active && !upcomingFailed ? (
        <View style={styles.gap} testID="recall-warning">
          <PortalNotice kind="warn" icon="calendarClock">
            <PortalLinkedText
              variant="small"
              colour={c.warning}
              align="start"
              runs={[
                { text: `${sentence} ` },
                {
                  text: l10n.homeBookCheckUp,
                  onTap: () => go(PortalRoutes.book),
                  identifier: 'book-check-up',
                },
              ]}
            />
          </PortalNotice>
        </View>
      ) : null}
      {balance && !patient.isNhs ? (
        <View style={styles.gap}>
          <BalanceCard balance={balance} />
        </View>
      ) : null}
      <HomeColumns
        first={
          <UpcomingSection upcoming={upcoming} failed={upcomingFailed} onRetry={onRetryUpcoming} />
        }
        second={
          <>
            <QuickActions unread={unread} payments={patient.isNhs && payable} />
            {next !== undefined && active ? (
              <View style={styles.recallNote} testID="recall-note">
                <PortalNotice kind="mint" icon="calendarClock">
                  <NoticeText>{sentence}</NoticeText>
                </PortalNotice>
              </View>
            ) : null}
          </>
        }
      />
    </PortalPage>
  );
}

/**
 * The visits and the quick actions: one after the other on a phone, side by side on a tablet,
 * whose width would otherwise hold one column of wide, mostly empty cards. Either way they are
 * read in the same order.
 */
function HomeColumns({ first, second }: { first: ReactNode; second: ReactNode }) {
  const styles = useStyles();
  const layout = useLayout();
  if (layout === 'phone') {
    return (
      <>
        {first}
        {second}
      </>
    );
  }
  return (
    <View style={styles.columns}>
      <View testID="home-column-visits" style={styles.column}>
        {first}
      </View>
      <View testID="home-column-actions" style={styles.column}>
        {second}
      </View>
    </View>
  );
}

// Each part of the page is drawn again only when its own data changes: the data sets arrive one
// by one as home starts, and drawing the whole page for each would hold the next one back.

/** The greeting with the next visit or the recall, and the NHS or private chip. */
const HomeHero = memo(function HomeHero({
  title,
  subtitle,
  isNhs,
}: {
  title: string;
  subtitle: string;
  isNhs: boolean;
}) {
  const l10n = useAppL10n();
  const c = useColours();
  return (
    <PortalHero
      title={title}
      subtitle={subtitle}
      trailing={
        <PortalChip
          label={isNhs ? l10n.homeNhsChip : l10n.homePrivateChip}
          colour={isNhs ? c.skyOnDark : c.mintOnDark}
        />
      }
    />
  );
});

/** "Upcoming" with every upcoming card, "Nothing booked", or the could-not-load notice. */
const UpcomingSection = memo(function UpcomingSection({
  upcoming,
  failed,
  onRetry,
}: {
  upcoming: readonly PortalAppointment[];
  failed: boolean;
  onRetry: () => void;
}) {
  const l10n = useAppL10n();
  const go = useGo();
  const styles = useStyles();
  return (
    <>
      <PortalSectionHead
        title={l10n.homeUpcoming}
        link={
          upcoming.length > 0 ? (
            <PortalSecLink
              label={l10n.homeSeeAll}
              identifier="see-all"
              onTap={() => go(PortalRoutes.appointments)}
            />
          ) : undefined
        }
      />
      {failed ? (
        <CouldNotLoadNotice onRetry={onRetry} />
      ) : upcoming.length > 0 ? (
        <View style={styles.cards}>
          {upcoming.map((appointment) => (
            <AppointmentCard
              key={appointment.id}
              appointment={appointment}
              onTap={() => go(PortalRoutes.appointment(appointment.id))}
            />
          ))}
        </View>
      ) : (
        <PortalEmpty
          icon="calendarCross"
          title={l10n.homeNothingBooked}
          text={l10n.homeNoUpcoming}
          actionLabel={l10n.homeBookAppointment}
          actionIdentifier="book-appointment"
          onAction={() => go(PortalRoutes.book)}
        />
      )}
    </>
  );
});

/**
 * The four quick actions, the unread dot on "Message the practice", and "Payments" after them
 * when `payments` is set.
 */
const QuickActions = memo(function QuickActions({
  unread,
  payments,
}: {
  unread: boolean;
  payments: boolean;
}) {
  const l10n = useAppL10n();
  const go = useGo();
  const shown = payments ? [...quickActions, paymentsAction] : quickActions;
  const styles = useStyles();
  return (
    <>
      <PortalSectionHead title={l10n.homeQuickActions} />
      <PortalCard padding={0}>
        <View style={styles.actions}>
          <PortalRowList
            rows={shown.map((action) => (
              <QuickAction
                key={action.name}
                {...action}
                label={l10n[action.label]}
                unread={action.name === 'message' && unread}
                onTap={() => go(action.goesTo)}
              />
            ))}
          />
        </View>
      </PortalCard>
    </>
  );
});

const quickActions = [
  {
    name: 'book',
    icon: 'booking',
    tile: (c) => c.brandTint,
    colour: (c) => c.brand,
    label: 'homeActionBook',
    goesTo: PortalRoutes.book,
  },
  {
    name: 'message',
    icon: 'message',
    tile: (c) => withOpacity(c.teal, 12),
    colour: (c) => c.teal,
    label: 'homeActionMessage',
    goesTo: PortalRoutes.messages,
  },
  {
    name: 'plan',
    icon: 'plan',
    tile: (c) => c.violetTint,
    colour: (c) => c.violet,
    label: 'homeActionPlan',
    goesTo: PortalRoutes.plan,
  },
  {
    name: 'documents',
    icon: 'document',
    tile: (c) => c.surfaceMuted,
    colour: (c) => c.textBody,
    label: 'homeActionDocuments',
    goesTo: PortalRoutes.documents,
  },
] as const satisfies readonly {
  name: string;
  icon: PortalIconRole;
  tile: (c: VelmoPalette) => string;
  colour: (c: VelmoPalette) => string;
  label: string;
  goesTo: string;
}[];

const paymentsAction = {
  name: 'payments',
  icon: 'payments',
  tile: (c: VelmoPalette) => c.warningTint,
  colour: (c: VelmoPalette) => c.warning,
  label: 'paymentsTitle',
  goesTo: PortalRoutes.payments,
} as const;

interface QuickActionProps {
  name: string;
  icon: PortalIconRole;
  /** The tile's fill and the icon's colour in the palette in force. */
  tile: (c: VelmoPalette) => string;
  colour: (c: VelmoPalette) => string;
  label: string;
  unread: boolean;
  onTap: () => void;
}

/** One quick action: its tile, label, the unread dot where it applies, and a chevron. */
function QuickAction({ name, icon, tile, colour, label, unread, onTap }: QuickActionProps) {
  const c = useColours();
  const styles = useStyles();
  return (
    <PortalRow
      identifier={`quick-${name}`}
      semanticLabel={label}
      onTap={onTap}
      leading={<PortalRowIcon icon={icon} background={tile(c)} colour={colour(c)} iconSize={20} />}
      content={
        <PortalText weight={600} colour={c.ink}>
          {label}
        </PortalText>
      }
      trailing={
        <View style={styles.trailing}>
          {unread ? (
            <View style={styles.dot}>
              <PortalUnreadDot size={8} />
            </View>
          ) : null}
          <PortalIcon role="chevronForward" size={18} colour={c.textFaint} />
        </View>
      }
    />
  );
}

/**
 * The balance due of a private patient, which opens the payments list: the total owed, and what
 * it is for, or how many invoices it is when more than one.
 */
const BalanceCard = memo(function BalanceCard({ balance }: { balance: BalanceDue }) {
  const l10n = useAppL10n();
  const go = useGo();
  const locale = useSuliLocale();
  const amount = SuliMoney.toman(balance.totalPence, locale);
  const [first, ...others] = balance.invoices;
  const description =
    others.length > 0
      ? l10n.homeBalanceInvoices(balance.invoices.length)
      : (first?.description.resolve(locale) ?? '');
  const c = useColours();
  const styles = useStyles();
  return (
    // Spoken by its own texts: a label of other words would not hold what is on screen.
    <PortalCard
      padding={PortalSpace.page}
      onTap={() => go(PortalRoutes.payments)}
      identifier="balance-card"
    >
      <View style={styles.balance}>
        <PortalRowIcon
          icon="payments"
          background={c.warningTint}
          colour={c.warning}
          iconSize={20}
        />
        <View style={styles.balanceText}>
          <PortalText variant="cardTitle">
            {l10n.homeBalanceDue}
            <PortalText variant="figures" size={15.5} weight={600}>
              {amount}
            </PortalText>
          </PortalText>
          <PortalText variant="small">{description}</PortalText>
        </View>
        <PortalIcon role="chevronForward" size={20} colour={c.textFaint} />
      </View>
    </PortalCard>
  );
});

/** Placeholders in the shape of the page while the patient or the recall first load. */
function HomeLoading() {
  const styles = useStyles();
  const layout = useLayout();
  return (
    <PortalPage>
      <View style={styles.loading}>
        <PortalSkeleton width="100%" height={layout === 'tablet' ? 132 : 116} radius={16} />
        <View style={styles.loadingWide} />
        <PortalSkeletonCard lines={2} avatar />
        <View style={styles.loadingNarrow} />
        <PortalSkeletonCard lines={2} avatar />
        <View style={styles.loadingWide} />
        <PortalSkeletonCard lines={1} />
      </View>
    </PortalPage>
  );
}

const useStyles = themedStyles((c) => ({
  gap: { marginTop: PortalSpace.lg },
  cards: { gap: PortalSpace.lg },
  actions: { paddingHorizontal: PortalSpace.page, paddingVertical: PortalSpace.xxs },
  recallNote: { marginTop: PortalSpace.xxl },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: PortalSpace.xxl },
  column: { flex: 1, minWidth: 0 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginEnd: PortalSpace.xl },
  balance: { flexDirection: 'row', alignItems: 'center', gap: PortalSpace.xl },
  balanceText: { flex: 1, minWidth: 0 },
  loading: { alignSelf: 'stretch' },
  loadingWide: { height: PortalSpace.page },
  loadingNarrow: { height: PortalSpace.lg },
}));
