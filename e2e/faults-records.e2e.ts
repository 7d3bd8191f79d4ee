import { faultJourneys } from './fault-journeys';

// The plan, the documents and the account under every fault the sandbox injects.
faultJourneys(['treatment plan', 'documents', 'account, at the start']);
