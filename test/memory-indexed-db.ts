/**
 * Just enough of IndexedDB, in memory, for code that opens a database, creates an object store on
 * upgrade, and gets and adds values in single-request transactions. Values are kept as they are
 * (no structured clone), which suits non-extractable CryptoKeys.
 */
export class MemoryIndexedDb {
  private readonly databases = new Map<
    string,
    { version: number; stores: Map<string, Map<IDBValidKey, unknown>> }
  >();

  open(name: string, version = 1): IDBOpenDBRequest {
    const request = new FakeRequest() as unknown as IDBOpenDBRequest & FakeRequest;
    // The timer fires after `open` has returned, which gives the caller time to attach its
    // handlers; calling them synchronously would reach nobody.
    setTimeout(() => {
      let database = this.databases.get(name);
      // A new name or a higher version upgrades. Stored version 1 opened with 2 upgrades; stored 2
      // opened with 1 does not, and `Math.max` keeps it at 2.
      const upgrade = !database || database.version < version;
      if (!database) {
        database = { version, stores: new Map() };
        this.databases.set(name, database);
      }
      database.version = Math.max(database.version, version);
      // Set before the upgrade handler runs, because that handler needs the database to create its
      // stores. The wrapper shares the map kept under this name, so later opens see the same
      // stores and values.
      request.result = new FakeDatabase(database.stores) as unknown as IDBDatabase;
      if (upgrade) request.onupgradeneeded?.({} as IDBVersionChangeEvent);
      request.onsuccess?.({} as Event);
    }, 0);
    return request;
  }
}

class FakeRequest {
  result: unknown;
  error: DOMException | null = null;
  onsuccess: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onupgradeneeded: ((event: IDBVersionChangeEvent) => void) | null = null;
  onblocked: ((event: Event) => void) | null = null;
}

class FakeDatabase {
  constructor(private readonly stores: Map<string, Map<IDBValidKey, unknown>>) {}

  get objectStoreNames() {
    return { contains: (name: string) => this.stores.has(name) };
  }

  createObjectStore(name: string) {
    this.stores.set(name, new Map());
  }

  transaction(name: string) {
    const table = this.stores.get(name);
    if (!table) throw new DOMException(`No object store ${name}`, 'NotFoundError');
    return new FakeTransaction(table);
  }

  close() {}
}

class FakeTransaction {
  error: DOMException | null = null;
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor(private readonly table: Map<IDBValidKey, unknown>) {}

  objectStore() {
    return {
      get: (key: IDBValidKey) => this.run(() => this.table.get(key)),
      add: (value: unknown, key: IDBValidKey) =>
        this.run(() => {
          // Thrown inside `run`, so a duplicate key arrives through `onerror` instead of escaping
          // from `add`, and the first value stays.
          if (this.table.has(key)) throw new DOMException('Key already exists', 'ConstraintError');
          this.table.set(key, value);
          return key;
        }),
    };
  }

  /**
   * Performs the operation on a later timer turn, then reports to the request first and the
   * transaction second. A thrown error is stored on both before either `onerror` is called. Each
   * request completes the transaction by itself, which fits one request per transaction.
   */
  private run(operation: () => unknown) {
    const request = new FakeRequest();
    setTimeout(() => {
      try {
        request.result = operation();
        request.onsuccess?.({} as Event);
        this.oncomplete?.();
      } catch (error) {
        request.error = error as DOMException;
        this.error = error as DOMException;
        request.onerror?.({} as Event);
        this.onerror?.();
      }
    }, 0);
    return request;
  }
}
