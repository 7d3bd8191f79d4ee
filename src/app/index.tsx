import { HomeScreen } from '@/features/home/home-screen';

export default function Route() {
  return <HomeScreen />;
}
