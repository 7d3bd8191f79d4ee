import { lazyScreen } from './shared/lazy-screen';

// The screens whose code is loaded when first opened, in one table: the router evaluates a route
// file only when it first draws it, so the background fetch after sign-in reads this list instead.
export { preloadScreens } from './shared/lazy-screen';

export const AccountScreen = lazyScreen(() =>
  import('./account/account-screen').then((m) => m.AccountScreen),
);
export const AppointmentsScreen = lazyScreen(() =>
  import('./appointments/appointments-screen').then((m) => m.AppointmentsScreen),
);
export const AppointmentDetailScreen = lazyScreen(() =>
  import('./appointments/appointment-detail-screen').then((m) => m.AppointmentDetailScreen),
);
export const CancelAppointmentScreen = lazyScreen(() =>
  import('./appointments/cancel-appointment-screen').then((m) => m.CancelAppointmentScreen),
);
export const RescheduleScreen = lazyScreen(() =>
  import('./appointments/reschedule-screen').then((m) => m.RescheduleScreen),
);
export const BookScreen = lazyScreen(() =>
  import('./booking/book-screen').then((m) => m.BookScreen),
);
export const DocumentsScreen = lazyScreen(() =>
  import('./documents/documents-screen').then((m) => m.DocumentsScreen),
);
export const MessagesScreen = lazyScreen(() =>
  import('./messages/messages-screen').then((m) => m.MessagesScreen),
);
export const PaymentsScreen = lazyScreen(() =>
  import('./payments/payments-screen').then((m) => m.PaymentsScreen),
);
export const PayScreen = lazyScreen(() => import('./payments/pay-screen').then((m) => m.PayScreen));
export const TreatmentPlanScreen = lazyScreen(() =>
  import('./plan/treatment-plan-screen').then((m) => m.TreatmentPlanScreen),
);
