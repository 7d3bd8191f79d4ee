import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '@/features/shared/lazy-screen';

const RescheduleScreen = lazyScreen(() =>
  import('@/features/appointments/reschedule-screen').then((m) => m.RescheduleScreen),
);

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RescheduleScreen appointmentId={id} />;
}
