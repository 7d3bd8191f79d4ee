import { useLocalSearchParams } from 'expo-router';
import { PayScreen } from '@/features/lazy-screens';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A new invoice is a new payment: its flow starts afresh.
  return <PayScreen key={id} invoiceId={id} />;
}
