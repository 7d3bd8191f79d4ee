import { lazyScreen } from '@/features/shared/lazy-screen';

const BookScreen = lazyScreen(() =>
  import('@/features/booking/book-screen').then((m) => m.BookScreen),
);

export default function Route() {
  return <BookScreen />;
}
