import { AppointmentsScreen } from '@/features/lazy-screens';

export default function Route() {
  return <AppointmentsScreen />;
}
