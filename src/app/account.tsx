import { lazyScreen } from '@/features/shared/lazy-screen';

const AccountScreen = lazyScreen(() =>
  import('@/features/account/account-screen').then((m) => m.AccountScreen),
);

export default function Route() {
  return <AccountScreen />;
}
