import { lazyScreen } from './shared/ui/lazy-screen';

// The screens whose code is loaded when first opened, in one table. A route file holds only one of
// these wrappers, so evaluating it fetches no screen: a built app evaluates a route file when it
// first draws it, and the development server evaluates them all at start to check their default
// exports. Either way the router fetches nothing ahead, so the background fetch after sign-in reads
// this list instead.
export { preloadScreens } from './shared/ui/lazy-screen';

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
export const MessagesScreen = lazyScreen(() =>
  import('./messages/messages-screen').then((m) => m.MessagesScreen),
);
// The plan, documents and account screens come in one piece, with the texts they share.
export const AccountScreen = lazyScreen(() =>
  import('./records-screens').then((m) => m.AccountScreen),
);
export const DocumentsScreen = lazyScreen(() =>
  import('./records-screens').then((m) => m.DocumentsScreen),
);
export const TreatmentPlanScreen = lazyScreen(() =>
  import('./records-screens').then((m) => m.TreatmentPlanScreen),
);
// The two payment screens come in one piece: what they share (the watch on an opened checkout)
// would otherwise go into the script every first visit loads.
export const PaymentsScreen = lazyScreen(() =>
  import('./payments/payment-screens').then((m) => m.PaymentsScreen),
);
export const PayScreen = lazyScreen(() =>
  import('./payments/payment-screens').then((m) => m.PayScreen),
);
