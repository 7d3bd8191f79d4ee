import { lazyScreen } from '@/features/shared/lazy-screen';

const PaymentsScreen = lazyScreen(() =>
  import('@/features/payments/payments-screen').then((m) => m.PaymentsScreen),
);

export default function Route() {
  return <PaymentsScreen />;
}
