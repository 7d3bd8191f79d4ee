import { BookScreen } from '@/features/booking/book-screen';

export default function Route() {
  return <BookScreen />;
}
