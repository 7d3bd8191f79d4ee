import { provider } from './registry';

/** The moment it is now, by the device's clock. */
export type Clock = () => Date;

/** The device's clock, for what a screen says about now ("Good morning", "today"). */
export const clockProvider = provider<Clock>(() => () => new Date(), 'clockProvider');
