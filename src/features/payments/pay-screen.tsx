/*
 * Draws one invoice and carries the patient from review, through the hosted page, to the receipt.
 * PayScreen joins three sources: the invoice list, the checkouts shared by the app, and the view
 * of its own PayFlow. A tap passes the connection check and goes to the flow, which opens the page
 * and registers a checkout. When that checkout ends as paid, an effect tells the flow, whose
 * `done` state swaps the review for the receipt. The smaller components only draw what they are
 * handed and send taps back up.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useAppL10n, useSuliLocale } from '@l10n';
import { SuliMoney } from '@velmo/ui';
import { useController, useRegistry, useWatch } from '@/core/registry-react';
import {
  NoticeText,
  PortalBackButton,
  PortalBigTick,
  PortalButton,
  PortalCard,
  PortalEmpty,
  PortalKeyValues,
  PortalNotice,
  PortalRowIcon,
  PortalSectionHead,
  PortalSkeleton,
  PortalSkeletonCard,
  PortalSpace,
  PortalText,
  themedStyles,
  useColours,
} from '@/design';
import type { Invoice } from '@/domain';
import {
  CouldNotLoadNotice,
  outsideTabProvider,
  useConnectedFlight,
  useOfflineNotice,
} from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell/portal-page';
import { invoicesProvider, patientProvider, practiceProvider } from '@/state';
import { CheckingPayment } from './checking-payment';
import { checkoutsProvider } from './checkouts-controller';
import { invoiceWording, notPayableSentence, practiceNameOf } from './invoice-wording';
import { PayFlow, type PayPort, type PayView } from './pay-flow';
import { receiptRuns, receiptSentence } from './receipt-runs';

/**
 * One invoice and the way to pay it on the practice's hosted page. The payment is learned of
 * only from the invoice list, which the checkouts look at while the page's outcome is awaited.
 */
export function PayScreen({ invoiceId }: { invoiceId: string }) {
  const registry = useRegistry();
  const invoices = useWatch(invoicesProvider);
  const controller = useController(invoicesProvider);
  const checkouts = useWatch(checkoutsProvider);
  // Undefined until the flow first reports a change; up to then the flow's own starting view is
  // drawn.
  const [view, setView] = useState<PayView>();
  // Asked with no network: no link is fetched and the invoice stays as it is, with a word why,
  // until the network is back.
  const [offline, setOffline] = useOfflineNotice();
  // The callback runs when a tap finds no connection; the flow is then not entered, so its view
  // stays untouched.
  const flight = useConnectedFlight(() => setOffline(true));
  // The initialiser runs once per mount, so redraws keep the same flow and a payment under way
  // survives them. The flow is also bound to the invoiceId of the first render: showing another
  // invoice takes a new mount.
  const [flow] = useState(() => {
    // Read through the registry at each step: a retry or a sign-out replaces the controllers.
    const port: PayPort = {
      // The provider's value is itself a function, and calling it prepares the tab. Nothing is
      // awaited on the way, which keeps it inside the tap.
      openTab: () => registry.read(outsideTabProvider)(),
      paymentLink: (id) => registry.readController(invoicesProvider).paymentLink(id),
      expectCheckout: (id, amountPence) =>
        registry.readController(checkoutsProvider).expect(id, amountPence),
    };
    return new PayFlow(invoiceId, port, setView);
  });
  const pay = view ?? flow.view;

  // The checkouts have learned that this invoice was paid: the receipt.
  const ended = checkouts.ended.get(invoiceId);
  // Done in an effect because flow.paid sets state. Running again for the same invoice is
  // harmless, as the flow ignores events once `done`. The amount comes with the ended checkout, so
  // a screen mounted after the tap, whose view has no paidPence, can still show the right receipt.
  useEffect(() => {
    if (ended?.outcome === 'paid') flow.paid(ended.amountPence);
  }, [flow, ended]);

  // Looked up before the load state is considered: an invoice already known stays on screen
  // whatever a later fetch is doing.
  const invoice = controller.byId(invoiceId);
  if (!invoice) {
    // The order matters. A missing invoice means "still loading" first, then "could not load", and
    // only with a list in hand "not found"; checked the other way round, a failed fetch would tell
    // the patient that the invoice does not exist.
    if (invoices.isFirstLoad) return <PayLoading />;
    if (!invoices.hasValue) {
      return (
        <PortalPage>
          <CouldNotLoadNotice onRetry={() => registry.invalidate(invoicesProvider)} />
        </PortalPage>
      );
    }
    return <InvoiceNotFound />;
  }
  // Comes before the review, because a paid invoice would otherwise be drawn there as one that can
  // no longer be paid.
  if (pay.state === 'done') return <PaymentComplete invoice={invoice} view={pay} />;
  return (
    <PayReview
      invoice={invoice}
      view={pay}
      offline={offline}
      checking={checkouts.isAwaited(invoiceId)}
      onPay={() =>
        flight.run((stillShown) => {
          // The run got past the connection check, so an earlier word about the network no longer
          // holds. The amount passed on is the one this render put on the button, so the receipt
          // later names what the patient agreed to.
          setOffline(false);
          // Inside the tap: the payment page's tab is made ready before anything is awaited.
          return flow.pay(stillShown, invoice.amountPence);
        })
      }
      onStartAgain={() => registry.readController(checkoutsProvider).startAgain(invoiceId)}
    />
  );
}

/**
 * Chooses in a fixed order. An invoice not payable online gets only the reason and a way back.
 * Otherwise the offline word outranks a flow error, and an awaited page hides that error and puts
 * the checking panel in place of the button. For example, a failed link gives the `start` error
 * and payStartFailed with "Pay" still there, while an opened page gives the panel and no warning.
 */
function PayReview({
  invoice,
  view,
  offline,
  checking,
  onPay,
  onStartAgain,
}: {
  invoice: Invoice;
  /**
   * Its error lasts until the next attempt starts, since `payStarted` builds a fresh view without
   * one.
   */
  view: PayView;
  offline: boolean;
  /** A payment page opened for it is awaited: "Pay" waits. */
  checking: boolean;
  onPay: () => void;
  onStartAgain: () => void;
}) {
  const c = useColours();
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const go = useGo();
  const practice = practiceNameOf(l10n, locale, useWatch(practiceProvider));
  // The amount is already worded for the locale, and the same text serves the table row and the
  // button, so the two cannot differ.
  const { reference, description, issuedOn, amount } = invoiceWording(invoice, locale);
  // True only while the link is fetched and the page opened. After that the view is `review`
  // again, and `checking` is what keeps a second tap away.
  const working = view.state === 'working';
  // Goes to the payments route by name, so it works the same however the patient reached this
  // screen.
  const toPayments = () => go(PortalRoutes.payments);
  return (
    <PortalPage>
      <PortalBackButton label={l10n.payBackPlace} identifier="back" onTap={toPayments} />
      <PortalText variant="title" accessibilityRole="header" style={styles.title}>
        {l10n.payTitle}
      </PortalText>
      <PortalCard padding={PortalSpace.page} identifier="pay-invoice">
        <PortalKeyValues
          rows={[
            [l10n.payKeyInvoice, reference],
            [l10n.payKeyFor, description],
            [l10n.payKeyDate, issuedOn],
            [l10n.payKeyAmount, amount],
          ]}
        />
      </PortalCard>
      {invoice.isPayableOnline ? (
        <>
          <PortalSectionHead title={l10n.payMethod} />
          <PortalCard padding={PortalSpace.page}>
            <View style={styles.method}>
              <PortalRowIcon icon="signedIn" background={c.surfaceMuted} colour={c.textBody} />
              <View style={styles.grow}>
                <PortalText weight={600} colour={c.ink}>
                  {l10n.paySecureCheckout}
                </PortalText>
                <PortalText variant="small">{l10n.payCheckoutNote(practice)}</PortalText>
              </View>
            </View>
          </PortalCard>
          {offline ? (
            <View testID="pay-needs-connection" style={styles.notice}>
              <PortalNotice kind="warn" icon="noConnection">
                <NoticeText accessibilityRole="alert">{l10n.offlineNeedsConnection}</NoticeText>
              </PortalNotice>
            </View>
          ) : view.error && !checking ? (
            <View style={styles.notice}>
              <PortalNotice kind="warn">
                <NoticeText accessibilityRole="alert">
                  {view.error === 'start' ? l10n.payStartFailed : l10n.payOpenFailed}
                </NoticeText>
              </PortalNotice>
            </View>
          ) : null}
          {checking ? (
            <CheckingPayment onStartAgain={onStartAgain} identifier="pay-checking" />
          ) : (
            <View style={styles.payButton}>
              <PortalButton
                label={working ? l10n.payProcessing : l10n.paySecurely(amount)}
                icon="signedIn"
                expand
                busy={working}
                identifier="pay-securely"
                onPressed={onPay}
              />
            </View>
          )}
          <PortalText variant="caption" align="center" style={styles.footnote}>
            {l10n.payFootnote}
          </PortalText>
        </>
      ) : (
        <>
          <View style={styles.settledNotice}>
            <PortalNotice kind="info" icon="info">
              <NoticeText>{notPayableSentence(l10n, invoice)}</NoticeText>
            </PortalNotice>
          </View>
          <PortalButton
            label={l10n.payBackToPayments}
            kind="secondary"
            expand
            identifier="back-to-payments"
            onPressed={toPayments}
          />
        </>
      )}
    </PortalPage>
  );
}

/**
 * The receipt, worded from the amount the flow kept. With paidPence at 10,000,000 and the settled
 * invoice at 12,000,000 it says 100,000 toman; the invoice's figure is used only if the view has
 * none.
 */
function PaymentComplete({ invoice, view }: { invoice: Invoice; view: PayView }) {
  const styles = useStyles();
  const l10n = useAppL10n();
  const locale = useSuliLocale();
  const go = useGo();
  const practice = practiceNameOf(l10n, locale, useWatch(practiceProvider));
  // Only the value is taken: the receipt does not wait for the patient's details to load.
  const patient = useWatch(patientProvider).value;
  // What was paid just now: once paid, the invoice reads its full amount, which is more than
  // the patient paid when part of it had been settled before.
  const amount = SuliMoney.toman(view.paidPence ?? invoice.amountPence, locale);
  // The same formatted amount goes into the sentence and to receiptRuns, so that it can be found
  // there and set in bold wherever the language places it.
  const runs = receiptRuns(receiptSentence(l10n, amount, practice, patient), amount);
  // The runs are nested in one text, so they wrap as a single sentence. Their index can serve as
  // key because they hold no state and are rebuilt together.
  return (
    <PortalPage centered>
      <View style={styles.complete} testID="payment-complete">
        <PortalBigTick />
        <PortalText variant="title" align="center" accessibilityRole="header" style={styles.gap}>
          {l10n.payComplete}
        </PortalText>
        <PortalText
          variant="body"
          align="center"
          testID="payment-receipt"
          style={[styles.gap, styles.receipt]}
        >
          {runs.map((run, index) =>
            run.bold ? (
              <PortalText key={index} variant="figures" weight={700}>
                {run.text}
              </PortalText>
            ) : (
              run.text
            ),
          )}
        </PortalText>
        <PortalButton
          label={l10n.payBackToPayments}
          identifier="back-to-payments"
          onPressed={() => go(PortalRoutes.payments)}
          style={[styles.gap, styles.centre]}
        />
      </View>
    </PortalPage>
  );
}

/**
 * Stands in for the title, the invoice card and the checkout card during the first load only.
 */
function PayLoading() {
  const styles = useStyles();
  return (
    <PortalPage>
      <PortalSkeleton width={180} height={24} radius={8} />
      <View style={styles.loadingGap} />
      <PortalSkeletonCard lines={3} />
      <View style={styles.loadingSmallGap} />
      <PortalSkeletonCard lines={2} avatar />
    </PortalPage>
  );
}

function InvoiceNotFound() {
  const l10n = useAppL10n();
  return (
    <PortalPage>
      <PortalEmpty icon="payments" title={l10n.payInvoiceNotFound} />
    </PortalPage>
  );
}

/**
 * `grow` takes the width left beside the icon, and its minWidth of 0 lets long wording wrap
 * instead of pushing the row wider. `receipt` caps the line length on wide screens.
 */
const useStyles = themedStyles((c) => ({
  title: { marginTop: PortalSpace.lg, marginBottom: PortalSpace.xl },
  method: { flexDirection: 'row', alignItems: 'center', gap: PortalSpace.xl },
  grow: { flex: 1, minWidth: 0 },
  notice: { marginTop: PortalSpace.lg },
  payButton: { marginTop: PortalSpace.page },
  footnote: { marginTop: PortalSpace.md },
  settledNotice: { marginTop: PortalSpace.xl, marginBottom: PortalSpace.page },
  complete: { alignItems: 'center' },
  gap: { marginTop: PortalSpace.xl },
  receipt: { maxWidth: 420 },
  centre: { alignSelf: 'center' },
  loadingGap: { height: PortalSpace.page },
  loadingSmallGap: { height: PortalSpace.lg },
}));
