import { Controller, controllerProvider, provider } from './registry';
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

export interface AppearancePreference {
  readonly choice: AppearanceChoice;
  /** False until the remembered choice has been read (or could not be), or the patient chose. */
  readonly settled: boolean;
}

/** Remembered beside the language choice, in the same encrypted store. */
export const appearanceStoreProvider = provider<SecureStore>(
  (ref) => ref.read(localeStoreProvider),
  'appearanceStoreProvider',
);

/**
 * The appearance choice. "system" until the remembered choice has been read; the start can hold
 * its first drawing until then, so a patient who chose dark on a light device never sees a light
 * frame.
 */
export class AppearanceNotifier extends Controller<AppearancePreference> {
  private chosen = false;

  build(): AppearancePreference {
    void this.load();
    return { choice: 'system', settled: false };
  }

  /** Switches at once, then remembers the choice; a failed write only loses the memory of it. */
  async set(choice: AppearanceChoice): Promise<void> {
    this.chosen = true;
    this.state = { choice, settled: true };
    try {
      await this.store().write(appearanceKey, choice);
    } catch {
      // The switch has happened; it is just not remembered for the next start.
    }
  }

  private async load(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.store().read(appearanceKey);
    } catch {
      stored = undefined;
    }
    if (this.chosen) return;
    const choice = appearanceChoices.find((known) => known === stored) ?? this.state.choice;
    this.state = { choice, settled: true };
  }

  private store(): SecureStore {
    return this.ref.read(appearanceStoreProvider);
  }
}

export const appearanceProvider = controllerProvider(
  () => new AppearanceNotifier(),
  'appearanceProvider',
);
