import { PaymentsScreen } from '@/features/lazy-screens';

export default function Route() {
  return <PaymentsScreen />;
}
