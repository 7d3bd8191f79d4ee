import { useLocalSearchParams } from 'expo-router';
import { CancelAppointmentScreen } from '@/features/appointments/cancel-appointment-screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CancelAppointmentScreen appointmentId={id} />;
}
