import { useLocalSearchParams } from 'expo-router';
import { movedFlag } from '@/routing/portal-routes';
import { lazyScreen } from '@/features/shared/lazy-screen';

const AppointmentDetailScreen = lazyScreen(() =>
  import('@/features/appointments/appointment-detail-screen').then(
    (m) => m.AppointmentDetailScreen,
  ),
);

export default function Route() {
  const { id, moved } = useLocalSearchParams<{ id: string; moved?: string }>();
  return <AppointmentDetailScreen appointmentId={id} moved={movedFlag(moved)} />;
}
