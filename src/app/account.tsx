import { AccountScreen } from '@/features/lazy-screens';

export default function Route() {
  return <AccountScreen />;
}
