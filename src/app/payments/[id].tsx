import { useLocalSearchParams } from 'expo-router';
import { PayScreen } from '@/features/payments/pay-screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PayScreen invoiceId={id} />;
}
