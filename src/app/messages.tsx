import { MessagesScreen } from '@/features/messages/messages-screen';

export default function Route() {
  return <MessagesScreen />;
}
