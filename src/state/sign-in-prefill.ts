import { provider } from '@/core/registry';

/** The values the sign-in form starts with. */
export interface SignInPrefill {
  readonly reference: string;
  readonly dateOfBirth: Date | undefined;
}

export const signInPrefillProvider = provider<SignInPrefill>(
  () => Object.freeze({ reference: '', dateOfBirth: undefined }),
  'signInPrefillProvider',
);
