// What screens may reach below the state layer: the typed failures they switch on and the
// repositories that the booking conversation and the pay screen call directly. Screens import
// these from '@/state', so the data layer's files can move without touching any screen.
export {
  PortalNoSession,
  PortalPolicyRefused,
  PortalSignInFailed,
  PortalSignInUnavailable,
  SignInUnavailableReason,
} from '@/data/api/repositories/portal-errors';
export { bookingRepositoryProvider } from '@/data/api/repositories/booking-repository';
export { paymentsRepositoryProvider } from '@/data/api/repositories/payments-repository';
// A success answer whose body could not be read: the practice did what was asked.
export { PortalDecodeError } from '@velmo/api';
