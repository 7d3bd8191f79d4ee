import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function TreatmentPlanScreen() {
  return <TemporaryPage title="pendingPlan" />;
}
