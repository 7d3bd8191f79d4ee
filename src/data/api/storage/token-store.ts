import { provider } from '@/core/registry';
import { KeychainStore, type SecureStore } from '@/core/storage';

export const accessTokenKey = 'portal.access';
export const refreshTokenKey = 'portal.refresh';

/** A channel of booleans that delivers each value to the listeners present when it is sent. */
export class BooleanBroadcast {
  private readonly listeners = new Set<(value: boolean) => void>();
  private isClosed = false;

  /** Subscribes; returns the unsubscribe. Listening to a closed channel receives nothing. */
  listen(listener: (value: boolean) => void): () => void {
    if (this.isClosed) return () => {};
    const entry = (value: boolean) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  send(value: boolean): void {
    if (this.isClosed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }

  get closed(): boolean {
    return this.isClosed;
  }
}

/**
 * The patient's access and refresh tokens: in memory for every request, mirrored in the device's
 * encrypted store so a patient stays signed in across restarts. The only place tokens live.
 */
export class PortalTokenStore {
  /** Signed-in changes: true after tokens are saved or restored, false after they are cleared. */
  readonly changes = new BooleanBroadcast();
  private accessToken: string | undefined;
  private refreshToken: string | undefined;
  private restoring: Promise<void> | undefined;
  // Bumped by every save and clear, so a restore that finishes later cannot bring back older tokens.
  private revision = 0;

  constructor(private readonly store: SecureStore) {}

  get access(): string | undefined {
    return this.accessToken;
  }

  get refresh(): string | undefined {
    return this.refreshToken;
  }

  /**
   * Loads the tokens from the device once per store: every caller, during or after the reads,
   * awaits the same restore. A failing device leaves both tokens empty, silently, and is not read
   * again.
   */
  restore(): Promise<void> {
    this.restoring ??= this.readDevice();
    return this.restoring;
  }

  /** Replaces both tokens; memory first, so requests from now on carry the new access token. */
  async save(access: string, refresh: string): Promise<void> {
    this.revision += 1;
    this.accessToken = access;
    this.refreshToken = refresh;
    await this.store.write(accessTokenKey, access);
    await this.store.write(refreshTokenKey, refresh);
    this.changes.send(true);
  }

  /** Replaces the access token only (after a token refresh); nothing is sent. */
  async saveAccess(access: string): Promise<void> {
    this.revision += 1;
    this.accessToken = access;
    await this.store.write(accessTokenKey, access);
  }

  /** Removes both tokens; memory first, so no later request carries the old token. */
  async clear(): Promise<void> {
    this.revision += 1;
    this.accessToken = undefined;
    this.refreshToken = undefined;
    await this.store.delete(accessTokenKey);
    await this.store.delete(refreshTokenKey);
    this.changes.send(false);
  }

  /** Closes the change channel. */
  dispose(): void {
    this.changes.close();
  }

  private async readDevice(): Promise<void> {
    const revision = this.revision;
    let access: string | undefined;
    let refresh: string | undefined;
    try {
      access = await this.store.read(accessTokenKey);
      refresh = await this.store.read(refreshTokenKey);
    } catch {
      // A device store that cannot be read leaves the patient signed out.
      access = undefined;
      refresh = undefined;
    }
    if (revision !== this.revision) return;
    this.accessToken = access;
    this.refreshToken = refresh;
    if (access !== undefined) this.changes.send(true);
  }
}

/** The one token store of the run, over the device's encrypted store. */
export const tokenStoreProvider = provider((ref) => {
  const store = new PortalTokenStore(new KeychainStore());
  ref.onDispose(() => store.dispose());
  return store;
}, 'tokenStoreProvider');
