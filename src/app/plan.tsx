import { TreatmentPlanScreen } from '@/features/lazy-screens';

export default function Route() {
  return <TreatmentPlanScreen />;
}
