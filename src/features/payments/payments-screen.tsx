/*
 * Builds the payments page from provider state: practice, patient, treatment plan and invoices are
 * all watched, but only the invoice state decides between skeleton, retry and content. Once
 * loaded, the invoices are split by status into cards to pay and history rows, and both take their
 * texts from `invoiceWording`. A due card also watches the shared checkouts state, so its action
 * changes when a checkout for that invoice starts or stops being awaited. Paying itself happens
 * elsewhere: the button only navigates to the pay route.
 */
import { View } from 'react-native';
import { useAppL10n, useSuliLocale, type AppL10n } from '@l10n';
import { SuliMoney } from '@velmo/ui';
import { useController, useRegistry, useWatch } from '@/core/registry-react';
import {
  NoticeText,
  PortalButton,
  PortalCard,
  PortalEmpty,
  PortalNotice,
  PortalRow,
  PortalRowCard,
  PortalSectionHead,
  PortalSkeletonCard,
  PortalSkeletonList,
  PortalSpace,
  PortalText,
  themedStyles,
  useColours,
} from '@/design';
import type { Invoice, InvoiceClosing } from '@/domain';
import { AsyncView, insuranceBandLabel, RecordsPage } from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import {
  invoicesProvider,
  patientProvider,
  practiceProvider,
  treatmentPlanProvider,
} from '@/state';
import { CheckingPayment } from './checking-payment';
import { checkoutsProvider } from './checkouts-controller';
import { invoiceWording, notPayableSentence, practiceNameOf } from './invoice-wording';

/** What the patient owes, each due invoice with its pay button, and what was paid before. */
export function PaymentsScreen() {
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const registry = useRegistry();
  const practice = useWatch(practiceProvider);
  const patient = useWatch(patientProvider);
  const plan = useWatch(treatmentPlanProvider);
  // Kept as the whole async state, not just its value, because `AsyncView` needs it to choose
  // between skeleton, retry and list. Retry invalidates this provider alone and leaves the other
  // three as they are.
  const invoices = useWatch(invoicesProvider);

  // Undefined while the patient or plan has no value yet, and for a patient who is not NHS. The
  // notice is then simply left out, so a slow or failed plan load does not hold back the invoices.
  const nhsPlan = patient.value?.isNhs ? plan.value : undefined;
  // A plan without a band has no band rate to quote.
  const showNhsNotice = nhsPlan !== undefined && nhsPlan.nhsBand.trim() !== '';

  // The NHS notice sits outside `AsyncView`, so it can show while the invoices are still loading.
  // It quotes the plan's own `nhsChargePence`, not a sum of the invoices.
  return (
    <RecordsPage
      title={l10n.paymentsTitle}
      subtitle={
        <PortalText variant="small" style={styles.intro}>
          {l10n.paymentsIntro(practiceNameOf(l10n, locale, practice))}
        </PortalText>
      }
    >
      {showNhsNotice ? (
        <View style={styles.nhsNotice}>
          <PortalNotice kind="info" icon="info">
            <NoticeText>
              {l10n.paymentsNhsNotice(
                insuranceBandLabel(l10n, locale, nhsPlan.nhsBand),
                SuliMoney.toman(nhsPlan.nhsChargePence, locale),
              )}
            </NoticeText>
          </PortalNotice>
        </View>
      ) : null}
      <AsyncView
        state={invoices}
        onRetry={() => registry.invalidate(invoicesProvider)}
        skeleton={
          <>
            <PortalSkeletonList count={2} lines={2} gap={PortalSpace.lg} />
            <PortalSectionHead title={l10n.paymentsHistory} />
            <PortalSkeletonCard lines={4} />
          </>
        }
      >
        {(list) => <InvoiceLists invoices={list} />}
      </AsyncView>
    </RecordsPage>
  );
}

/**
 * Every invoice lands in exactly one of the two lists, because the filters are exact opposites.
 * With one due, one paid and one void invoice, one card is drawn and two history rows. `filter`
 * keeps the incoming order, so any sorting must happen before the list gets here.
 */
function InvoiceLists({ invoices }: { invoices: readonly Invoice[] }) {
  const styles = useStyles();
  const l10n = useAppL10n();
  const due = invoices.filter((invoice) => invoice.status === 'due');
  // Closed invoices (void, refunded and the like) are history too, never what is owed.
  const past = invoices.filter((invoice) => invoice.status !== 'due');
  // An empty due list is replaced by the "nothing to pay" panel, while the history heading and
  // card are drawn even when `past` is empty.
  return (
    <>
      {due.length > 0 ? (
        <View style={styles.dueList}>
          {due.map((invoice) => (
            <DueInvoiceCard key={invoice.id} invoice={invoice} />
          ))}
        </View>
      ) : (
        <View testID="payments-nothing-to-pay">
          <PortalEmpty
            icon="circleCheck"
            title={l10n.paymentsNothingToPay}
            text={l10n.paymentsSettledUp}
          />
        </View>
      )}
      <PortalSectionHead title={l10n.paymentsHistory} />
      <PortalRowCard
        identifier="payments-history"
        rows={past.map((invoice) => (
          <PaidRow key={invoice.id} invoice={invoice} />
        ))}
      />
    </>
  );
}

/**
 * The action area has three outcomes, tested in this order: not payable online shows the reason,
 * an awaited checkout shows the checking panel, and anything else shows the pay button. An invoice
 * that cannot be paid online therefore shows its reason even if a checkout for it is awaited.
 */
function DueInvoiceCard({ invoice }: { invoice: Invoice }) {
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const go = useGo();
  // Watched rather than read once, so the card redraws when the checkouts state changes. The
  // controller below serves only to call `startAgain` with this invoice's id.
  const checking = useWatch(checkoutsProvider).isAwaited(invoice.id);
  const checkouts = useController(checkoutsProvider);
  // The same `amount` string goes into the card head and the button label, so the two cannot
  // disagree.
  const { reference, description, issuedOn, amount } = invoiceWording(invoice, locale);
  return (
    <PortalCard padding={PortalSpace.page} identifier={`invoice-${invoice.id}`}>
      <View style={styles.dueHead}>
        <View style={styles.grow}>
          <PortalText variant="cardTitle">{description}</PortalText>
          <PortalText variant="small">{l10n.paymentsIssuedLine(reference, issuedOn)}</PortalText>
        </View>
        <PortalText variant="figures" size={17.5} weight={600} style={styles.dueAmount}>
          {amount}
        </PortalText>
      </View>
      <View style={styles.dueAction}>
        {!invoice.isPayableOnline ? (
          <PortalNotice kind="info" icon="info">
            <NoticeText>{notPayableSentence(l10n, invoice)}</NoticeText>
          </PortalNotice>
        ) : checking ? (
          // A payment page opened for it is awaited: a second "Pay" would start a second checkout.
          <CheckingPayment
            identifier={`checking-${invoice.id}`}
            onStartAgain={() => checkouts.startAgain(invoice.id)}
          />
        ) : (
          <PortalButton
            label={l10n.payInvoiceButton(amount)}
            icon="payments"
            expand
            identifier={`pay-${invoice.id}`}
            onPressed={() => go(PortalRoutes.pay(invoice.id))}
          />
        )}
      </View>
    </PortalCard>
  );
}

/**
 * `closedAs` picks the second line: when set, the row says how the invoice was closed, otherwise
 * the day it was paid. `paidOn` is therefore used only for rows without a closing. The amount is
 * shown either way.
 */
function PaidRow({ invoice }: { invoice: Invoice }) {
  const c = useColours();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const { reference, description, paidOn, amount } = invoiceWording(invoice, locale);
  return (
    <PortalRow
      identifier={`paid-${invoice.id}`}
      content={
        <>
          <PortalText weight={600} colour={c.ink}>
            {description}
          </PortalText>
          <PortalText variant="small">
            {invoice.closedAs
              ? l10n.paymentsClosedLine(reference, closingLabel(l10n, invoice.closedAs))
              : l10n.paymentsPaidLine(reference, paidOn)}
          </PortalText>
        </>
      }
      trailing={
        <PortalText variant="figures" weight={600}>
          {amount}
        </PortalText>
      }
    />
  );
}

/**
 * There is no default branch on purpose of type checking: under strict null checks, a new
 * `InvoiceClosing` member without a case makes the function lack a return and fail to compile.
 */
function closingLabel(l10n: AppL10n, closedAs: InvoiceClosing): string {
  switch (closedAs) {
    case 'void':
      return l10n.paymentsClosedVoid;
    case 'refunded':
      return l10n.paymentsClosedRefunded;
    case 'cancelled':
      return l10n.paymentsClosedCancelled;
    case 'writtenOff':
      return l10n.paymentsClosedWrittenOff;
  }
}

/**
 * `grow` takes the width left beside the amount, and its `minWidth: 0` lets a long description
 * wrap instead of pushing the amount out. `marginStart` follows the writing direction, so the gap
 * stays between the two in Persian as well.
 */
const useStyles = themedStyles((c) => ({
  intro: { marginTop: PortalSpace.xxs, marginBottom: PortalSpace.xxl },
  nhsNotice: { marginBottom: PortalSpace.xl },
  dueList: { gap: PortalSpace.lg },
  dueHead: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0 },
  dueAmount: { marginStart: PortalSpace.lg },
  dueAction: { marginTop: PortalSpace.lg, alignSelf: 'stretch' },
}));
