import { MessagesScreen } from '@/features/lazy-screens';

export default function Route() {
  return <MessagesScreen />;
}
