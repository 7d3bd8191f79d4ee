import { useLocalSearchParams } from 'expo-router';
import { CancelAppointmentScreen } from '@/features/lazy-screens';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CancelAppointmentScreen appointmentId={id} />;
}
