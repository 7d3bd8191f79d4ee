import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function HomeScreen() {
  return <TemporaryPage title="pendingHome" />;
}
