// The plan, documents and account screens, loaded together (see lazy-screens.ts): what they
// share, their texts first, would otherwise go into the script every first visit loads.
export { AccountScreen } from './account/account-screen';
export { DocumentsScreen } from './documents/documents-screen';
export { TreatmentPlanScreen } from './plan/treatment-plan-screen';
