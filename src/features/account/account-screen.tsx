import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function AccountScreen() {
  return <TemporaryPage title="pendingAccount" />;
}
