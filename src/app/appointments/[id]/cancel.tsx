import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '@/features/shared/lazy-screen';

const CancelAppointmentScreen = lazyScreen(() =>
  import('@/features/appointments/cancel-appointment-screen').then(
    (m) => m.CancelAppointmentScreen,
  ),
);

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CancelAppointmentScreen appointmentId={id} />;
}
