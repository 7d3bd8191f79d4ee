import { VerifyScreen } from '@/features/auth/verify-screen';

export default function Route() {
  return <VerifyScreen />;
}
