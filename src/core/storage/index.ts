export { KeychainStore } from './keychain-store';
export type { SecureStore } from './secure-store';
