import { faultJourneys } from './fault-journeys';

// The appointments list, an appointment's detail, cancelling and moving under every fault the sandbox injects.
faultJourneys(['appointments', 'appointment detail', 'cancel', 'reschedule']);
