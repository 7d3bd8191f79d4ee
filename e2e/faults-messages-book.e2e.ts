import { faultJourneys } from './fault-journeys';

// The messages and the Book tab under every fault the sandbox injects.
faultJourneys(['messages', 'book']);
