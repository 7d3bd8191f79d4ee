import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function MessagesScreen() {
  return <TemporaryPage title="pendingMessages" />;
}
