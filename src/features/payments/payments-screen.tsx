/*
 * Lists what a patient owes and has paid, with an NHS band notice above when one applies.
 * PaymentsScreen watches the practice, patient, plan and invoices separately, so a slow or failed
 * invoice list leaves the title and the notice in place. AsyncView turns the invoice state into
 * placeholders, a retry or the loaded list, which InvoiceLists splits by status into due cards and
 * history rows. Paying is not done here: a due card's button only moves to that invoice's pay
 * screen.
 */
import { StyleSheet, View } from 'react-native';
import { useAppL10n, useSuliLocale } from '@l10n';
import { SuliMoney, VelmoColors } from '@velmo/ui';
import { useRegistry, useWatch } from '@/core/registry-react';
import {
  NoticeText,
  PortalButton,
  PortalCard,
  PortalEmpty,
  PortalNotice,
  PortalRow,
  PortalRowList,
  PortalSectionHead,
  PortalSkeletonCard,
  PortalSkeletonList,
  PortalSpace,
  PortalText,
} from '@/design';
import type { Invoice } from '@/domain';
import { AsyncView, insuranceBandLabel } from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell/portal-page';
import {
  invoicesProvider,
  patientProvider,
  practiceProvider,
  refreshPortalData,
  treatmentPlanProvider,
} from '@/state';
import { invoiceWording, isPayableOnline, practiceNameOf } from './invoice-wording';

/** What the patient owes, each due invoice with its pay button, and what was paid before. */
export function PaymentsScreen() {
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  // Needed for two reloads of different reach: pulling down refreshes the portal's data, while the
  // retry after a failed load invalidates the invoices alone.
  const registry = useRegistry();
  const practice = useWatch(practiceProvider);
  const patient = useWatch(patientProvider);
  const plan = useWatch(treatmentPlanProvider);
  const invoices = useWatch(invoicesProvider);

  // Undefined while the patient is unknown, for a private patient, and when there is no plan, so
  // each of these hides the notice. The band is trimmed below, so one made only of spaces counts
  // as none. Both values must stay const, since TypeScript relies on that to know nhsPlan is
  // defined wherever showNhsNotice is true.
  const nhsPlan = patient.value?.isNhs ? plan.value : undefined;
  // A plan without a band has no band rate to quote.
  const showNhsNotice = nhsPlan !== undefined && nhsPlan.nhsBand.trim() !== '';

  return (
    <PortalPage onRefresh={() => refreshPortalData(registry)}>
      <PortalText variant="title" accessibilityRole="header">
        {l10n.paymentsTitle}
      </PortalText>
      <PortalText variant="small" style={styles.intro}>
        {l10n.paymentsIntro(practiceNameOf(l10n, locale, practice))}
      </PortalText>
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
    </PortalPage>
  );
}

/**
 * Rendered only with a loaded list, which is why an empty `due` can be read as nothing to pay and
 * not as a list still on its way. The history section stays in place even when nothing has been
 * paid.
 */
function InvoiceLists({ invoices }: { invoices: readonly Invoice[] }) {
  const l10n = useAppL10n();
  // Both filters keep the order in which the invoices arrive, and no sorting is done here. An
  // invoice whose status is neither 'due' nor 'paid' would appear in neither list.
  const due = invoices.filter((invoice) => invoice.status === 'due');
  const paid = invoices.filter((invoice) => invoice.status === 'paid');
  return (
    <>
      {due.length > 0 ? (
        <View style={styles.dueList}>
          {due.map((invoice) => (
            <DueInvoiceCard key={invoice.id} invoice={invoice} />
          ))}
        </View>
      ) : (
        <PortalEmpty
          icon="circleCheck"
          title={l10n.paymentsNothingToPay}
          text={l10n.paymentsSettledUp}
        />
      )}
      <PortalSectionHead title={l10n.paymentsHistory} />
      <PortalCard padding={0} identifier="payments-history">
        <View style={styles.historyRows}>
          <PortalRowList
            rows={paid.map((invoice) => (
              <PaidRow key={invoice.id} invoice={invoice} />
            ))}
          />
        </View>
      </PortalCard>
    </>
  );
}

/**
 * A due invoice with its amount, followed by either a pay button or a notice that it cannot be
 * paid online. The pay screen asks isPayableOnline the same question, so an invoice without a
 * button here has none there either.
 */
function DueInvoiceCard({ invoice }: { invoice: Invoice }) {
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const go = useGo();
  // The amount is formatted once and used both in the card's head and in the button's label, so
  // the two cannot differ.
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
        {isPayableOnline(invoice) ? (
          <PortalButton
            label={l10n.payInvoiceButton(amount)}
            icon="payments"
            expand
            identifier={`pay-${invoice.id}`}
            onPressed={() => go(PortalRoutes.pay(invoice.id))}
          />
        ) : (
          <PortalNotice kind="info" icon="info">
            <NoticeText>{l10n.paymentsNotPayable}</NoticeText>
          </PortalNotice>
        )}
      </View>
    </PortalCard>
  );
}

/**
 * One settled invoice in the history, with nothing to press. The row has its own `paid-`
 * identifier, distinct from the `invoice-` one of the due cards.
 */
function PaidRow({ invoice }: { invoice: Invoice }) {
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  // An invoice may have no paid date; the line then reads just "Paid" after the reference.
  const { reference, description, paidOn, amount } = invoiceWording(invoice, locale);
  return (
    <PortalRow
      identifier={`paid-${invoice.id}`}
      content={
        <>
          <PortalText weight={600} colour={VelmoColors.ink}>
            {description}
          </PortalText>
          <PortalText variant="small">{l10n.paymentsPaidLine(reference, paidOn)}</PortalText>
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
 * In the due card's head the text side grows and may shrink below its natural width (minWidth 0),
 * so a long description wraps beside the amount. marginStart follows the reading direction, which
 * keeps the gap between the two in Persian as well.
 */
const styles = StyleSheet.create({
  intro: { marginTop: PortalSpace.xxs, marginBottom: PortalSpace.xxl },
  nhsNotice: { marginBottom: PortalSpace.xl },
  dueList: { gap: PortalSpace.lg },
  dueHead: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0 },
  dueAmount: { marginStart: PortalSpace.lg },
  dueAction: { marginTop: PortalSpace.lg, alignSelf: 'stretch' },
  historyRows: { paddingHorizontal: PortalSpace.page, paddingVertical: PortalSpace.xxs },
});
