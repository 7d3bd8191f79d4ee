import { lazyScreen } from '@/features/shared/lazy-screen';

const TreatmentPlanScreen = lazyScreen(() =>
  import('@/features/plan/treatment-plan-screen').then((m) => m.TreatmentPlanScreen),
);

export default function Route() {
  return <TreatmentPlanScreen />;
}
