import { TemporaryPage } from '../shared/temporary-page';

// Temporary until this screen is built.
export function DocumentsScreen() {
  return <TemporaryPage title="pendingDocuments" />;
}
