import { useLocalSearchParams } from 'expo-router';
import { RescheduleScreen } from '@/features/appointments/reschedule-screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RescheduleScreen appointmentId={id} />;
}
