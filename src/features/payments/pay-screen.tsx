import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function PayScreen(_props: { invoiceId: string }) {
  return <TemporaryPage title="pendingPay" />;
}
