import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '@/features/shared/lazy-screen';

const PayScreen = lazyScreen(() =>
  import('@/features/payments/pay-screen').then((m) => m.PayScreen),
);

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A new invoice is a new payment: its flow starts afresh.
  return <PayScreen key={id} invoiceId={id} />;
}
