import { BookScreen } from '@/features/lazy-screens';

export default function Route() {
  return <BookScreen />;
}
