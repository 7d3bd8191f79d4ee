import { useLocalSearchParams } from 'expo-router';
import { RescheduleScreen } from '@/features/lazy-screens';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RescheduleScreen appointmentId={id} />;
}
