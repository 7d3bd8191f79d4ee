import { lazyScreen } from '@/features/shared/lazy-screen';

const DocumentsScreen = lazyScreen(() =>
  import('@/features/documents/documents-screen').then((m) => m.DocumentsScreen),
);

export default function Route() {
  return <DocumentsScreen />;
}
