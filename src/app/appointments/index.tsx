import { lazyScreen } from '@/features/shared/lazy-screen';

const AppointmentsScreen = lazyScreen(() =>
  import('@/features/appointments/appointments-screen').then((m) => m.AppointmentsScreen),
);

export default function Route() {
  return <AppointmentsScreen />;
}
