import {
  appearanceStoreProvider,
  readAppearancePreference,
  writeAppearancePreference,
  type AppearanceChoice,
} from '@/core/appearance-preference';
import { Controller, controllerProvider } from '@/core/registry';
import type { SecureStore } from '@/core/storage';

export interface AppearancePreference {
  readonly choice: AppearanceChoice;
  /** False until the remembered choice has been read (or could not be), or the patient chose. */
  readonly settled: boolean;
}

/**
 * The appearance choice. "system" until the remembered choice has been read; the start holds its
 * first drawing until then, so a patient who chose dark on a light device never sees a light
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
      await writeAppearancePreference(this.store(), choice);
    } catch {
      // The switch has happened; it is just not remembered for the next start.
    }
  }

  private async load(): Promise<void> {
    let stored: AppearanceChoice | undefined;
    try {
      stored = await readAppearancePreference(this.store());
    } catch {
      // Unreadable: the device's appearance it is.
    }
    if (this.chosen) return;
    this.state = { choice: stored ?? this.state.choice, settled: true };
  }

  private store(): SecureStore {
    return this.ref.read(appearanceStoreProvider);
  }
}

export const appearanceProvider = controllerProvider(
  () => new AppearanceNotifier(),
  'appearanceProvider',
);
