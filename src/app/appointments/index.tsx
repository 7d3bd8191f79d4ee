import { AppointmentsScreen } from '@/features/appointments/appointments-screen';

export default function Route() {
  return <AppointmentsScreen />;
}
