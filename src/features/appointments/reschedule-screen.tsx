import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function RescheduleScreen(_props: { appointmentId: string }) {
  return <TemporaryPage title="pendingReschedule" />;
}
