import type { SecureStore } from '@/core/storage';

type Operation = 'read' | 'write' | 'delete';

/**
 * A `SecureStore` in memory for tests: logs every operation ("read portal.access"), can fail an
 * operation kind, and can hold operations pending until released.
 */
export class MemorySecureStore implements SecureStore {
  readonly values: Map<string, string>;
  readonly log: string[] = [];
  /** Operation kinds that throw (for a key, or for every key with '*'). */
  readonly failing = new Set<`${Operation} ${string}`>();
  private gate: Promise<void> | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /** Makes operations wait until the returned release is called. */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.gate = undefined;
      release();
    };
  }

  fail(operation: Operation, key = '*'): this {
    this.failing.add(`${operation} ${key}`);
    return this;
  }

  async read(key: string): Promise<string | undefined> {
    await this.step('read', key);
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.step('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.step('delete', key);
    this.values.delete(key);
  }

  private async step(operation: Operation, key: string): Promise<void> {
    this.log.push(`${operation} ${key}`);
    if (this.gate) await this.gate;
    else await Promise.resolve();
    if (this.failing.has(`${operation} ${key}`) || this.failing.has(`${operation} *`)) {
      throw new Error(`${operation} ${key} failed`);
    }
  }
}
