import { TreatmentPlanScreen } from '@/features/plan/treatment-plan-screen';

export default function Route() {
  return <TreatmentPlanScreen />;
}
