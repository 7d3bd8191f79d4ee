import { provider } from './registry';
import type { SecureStore } from './storage';
import { localeStoreProvider } from './locale-preference';

/** Secure-store key of the chosen appearance ("system", "light" or "dark"). */
export const appearanceKey = 'pp-appearance';

/** What the patient asks for: the device's appearance, or always light, or always dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const appearanceChoices: readonly AppearanceChoice[] = Object.freeze([
  'system',
  'light',
  'dark',
]);

/** The device's own appearance as the platform reports it (unknown on some devices). */
export type SystemAppearance = 'light' | 'dark' | 'unspecified' | null | undefined;

/** The look in force: the choice, or the device's appearance for "system" (light when unknown). */
export function resolveAppearance(
  choice: AppearanceChoice,
  system: SystemAppearance,
): 'light' | 'dark' {
  if (choice === 'system') return system === 'dark' ? 'dark' : 'light';
  return choice;
}

/** Remembered beside the language choice, in the same encrypted store. */
export const appearanceStoreProvider = provider<SecureStore>(
  (ref) => ref.read(localeStoreProvider),
  'appearanceStoreProvider',
);

/**
 * The remembered appearance; none when nothing is stored or what is stored names no choice.
 * Fails when the store cannot be read.
 */
export async function readAppearancePreference(
  store: SecureStore,
): Promise<AppearanceChoice | undefined> {
  const stored = await store.read(appearanceKey);
  return appearanceChoices.find((choice) => choice === stored);
}

/** Remembers the appearance for the next start. */
export function writeAppearancePreference(
  store: SecureStore,
  choice: AppearanceChoice,
): Promise<void> {
  return store.write(appearanceKey, choice);
}
