import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function PaymentsScreen() {
  return <TemporaryPage title="pendingPayments" />;
}
