import { Controller, controllerProvider } from '@/core/registry';
import { invoicesProvider, sessionProvider } from '@/state';
import { onAppReturn } from './app-return';
import { CheckoutWatch, CheckoutsState } from './checkout-watch';

/**
 * The checkouts of the signed-in patient, kept across screens so the payments list and the pay
 * screen both know one is awaited. A sign-out ends every wait.
 */
export class CheckoutsController extends Controller<CheckoutsState> {
  private watch!: CheckoutWatch;

  build(): CheckoutsState {
    // Built anew when the session changes: nothing of one patient's checkouts outlives it.
    this.ref.watch(sessionProvider);
    this.watch = new CheckoutWatch(
      {
        refresh: () => this.ref.readController(invoicesProvider).refresh(),
        statusOf: (id) => this.ref.readController(invoicesProvider).byId(id)?.status,
        onReturn: onAppReturn,
        now: () => Date.now(),
      },
      (state) => {
        this.state = state;
      },
    );
    this.ref.onDispose(() => this.watch.dispose());
    return CheckoutsState.none;
  }

  expect(invoiceId: string, amountPence: number): void {
    this.watch.expect(invoiceId, amountPence);
  }

  startAgain(invoiceId: string): void {
    this.watch.startAgain(invoiceId);
  }
}

export const checkoutsProvider = controllerProvider(
  () => new CheckoutsController(),
  'checkoutsProvider',
);
