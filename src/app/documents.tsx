import { DocumentsScreen } from '@/features/documents/documents-screen';

export default function Route() {
  return <DocumentsScreen />;
}
