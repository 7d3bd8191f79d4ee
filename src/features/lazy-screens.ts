import type { Reader } from '@/core/registry';
import { dataSettled, homeDataProviders, tabDataProviders, warmTabData } from '@/state';
import { lazyScreen, preloadScreens } from './shared/ui/lazy-screen';

// The screens whose code is loaded when first opened, in one table. A route file holds only one of
// these wrappers, so evaluating it fetches no screen: a built app evaluates a route file when it
// first draws it, and the development server evaluates them all at start to check their default
// exports. Either way the router fetches nothing ahead, so the background fetch after sign-in reads
// this list instead.
export { preloadScreens };

/**
 * Once a signed-in page is drawn: the other screens' code and the data sets the tabs open with,
 * each in an idle moment, so that a first tap draws its screen at once.
 */
export function prefetchTabs(registry: Reader): void {
  preloadScreens();
  const warm = () => {
    warmTabData(registry);
    tabDataAsked(registry).resolve();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm);
  else setTimeout(warm, 0);
}

// Per app: settled once the background fetch has asked for the tabs' data sets.
const asked = new WeakMap<Reader, { promise: Promise<void>; resolve: () => void }>();

function tabDataAsked(registry: Reader) {
  let entry = asked.get(registry);
  if (!entry) {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    entry = { promise, resolve };
    asked.set(registry, entry);
  }
  return entry;
}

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

/** The tab bar's screens, in its order: drawn ahead, out of sight, once home is complete. */
export const tabScreens = [AppointmentsScreen, BookScreen, MessagesScreen, AccountScreen] as const;

/**
 * Resolves once the background fetch has asked for the tabs' data sets, the tab screens' code has
 * arrived and the data sets they open with (home's and the tabs' own) are held or have failed, so
 * that a screen drawn then is the one a first tap draws, not its skeleton. It asks for nothing
 * itself, and nothing sooner: everything it reads has been asked for by then.
 */
export async function tabScreensReady(registry: Reader): Promise<void> {
  await tabDataAsked(registry).promise;
  await Promise.all(tabScreens.map((screen) => screen.load()));
  await Promise.all(
    [...homeDataProviders, ...tabDataProviders].map((d) => dataSettled(registry, d)),
  );
}
