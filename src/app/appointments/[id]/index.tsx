import { useLocalSearchParams } from 'expo-router';
import { movedFlag } from '@/routing/portal-routes';
import { AppointmentDetailScreen } from '@/features/lazy-screens';

export default function Route() {
  const { id, moved } = useLocalSearchParams<{ id: string; moved?: string }>();
  return <AppointmentDetailScreen appointmentId={id} moved={movedFlag(moved)} />;
}
