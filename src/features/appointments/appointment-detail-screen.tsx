import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function AppointmentDetailScreen(_props: { appointmentId: string; moved: boolean }) {
  return <TemporaryPage title="pendingAppointment" />;
}
