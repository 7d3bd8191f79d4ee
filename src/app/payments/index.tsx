import { PaymentsScreen } from '@/features/payments/payments-screen';

export default function Route() {
  return <PaymentsScreen />;
}
