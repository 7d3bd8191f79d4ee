import { faultJourneys } from './fault-journeys';

// Home and the payments under every fault the sandbox injects.
faultJourneys(['home', 'home, the balance due', 'payments', 'pay']);
