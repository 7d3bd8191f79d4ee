import { DocumentsScreen } from '@/features/lazy-screens';

export default function Route() {
  return <DocumentsScreen />;
}
