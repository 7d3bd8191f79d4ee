import { useLocalSearchParams } from 'expo-router';
import { PayScreen } from '@/features/payments/pay-screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A new invoice is a new payment: its flow starts afresh.
  return <PayScreen key={id} invoiceId={id} />;
}
