// The payments list and the pay screen, loaded together (see lazy-screens.ts).
export { PaymentsScreen } from './payments-screen';
export { PayScreen } from './pay-screen';
