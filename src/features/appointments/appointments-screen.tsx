import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function AppointmentsScreen() {
  return <TemporaryPage title="pendingAppointments" />;
}
