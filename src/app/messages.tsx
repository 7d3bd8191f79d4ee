import { lazyScreen } from '@/features/shared/lazy-screen';

const MessagesScreen = lazyScreen(() =>
  import('@/features/messages/messages-screen').then((m) => m.MessagesScreen),
);

export default function Route() {
  return <MessagesScreen />;
}
