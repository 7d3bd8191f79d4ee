import { ProviderRegistry, overrideWith, overrideWithValue, type Override } from '@/core/registry';
import { httpClientProvider } from '@/data/api/http/portal-http';
import { buildPortalHttp } from '@/data/api/http/portal-transport';
import { PortalTokenStore, tokenStoreProvider } from '@/data/api/storage/token-store';

import { TestHttpServer } from './http-server';
import { MemorySecureStore } from './memory-secure-store';

export interface ServerRegistryOptions {
  /** What the device holds when the registry starts (`storedSignIn`, or nothing). */
  readonly stored?: Record<string, string>;
  /** Where the transport sends its requests in place of the file's server. */
  readonly baseUrl?: string;
  readonly overrides?: readonly Override[];
}

/** The device, the real token store over it, and a registry whose transport talks to the server. */
export interface ServerRegistry {
  readonly device: MemorySecureStore;
  readonly tokens: PortalTokenStore;
  readonly registry: ProviderRegistry;
}

export interface ServerRegistryFixture {
  readonly server: TestHttpServer;
  /** A registry over the file's server, disposed when the test ends. */
  start(options?: ServerRegistryOptions): ServerRegistry;
}

/**
 * Registers the hooks of a state test file whose registries talk to a local test server: one
 * server for the file, emptied of routes and requests before each test, and every registry a
 * test starts disposed after it, so no transport of one test answers in the next.
 */
export function setUpServerRegistry(): ServerRegistryFixture {
  let server: TestHttpServer | undefined;
  const started: ProviderRegistry[] = [];
  const need = (): TestHttpServer => {
    if (server === undefined) throw new Error('The server fixture is used outside a test');
    return server;
  };

  beforeAll(async () => {
    server = await TestHttpServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(() => need().reset());
  afterEach(() => {
    for (const registry of started.splice(0)) registry.dispose();
  });

  return {
    get server() {
      return need();
    },
    start(options = {}) {
      const device = new MemorySecureStore(options.stored);
      const tokens = new PortalTokenStore(device);
      const registry = new ProviderRegistry([
        overrideWithValue(tokenStoreProvider, tokens),
        overrideWith(httpClientProvider, (ref) => {
          const http = buildPortalHttp(ref.watch(tokenStoreProvider), {
            baseUrl: options.baseUrl ?? need().url,
          });
          ref.onDispose(() => http.close());
          return http;
        }),
        ...(options.overrides ?? []),
      ]);
      started.push(registry);
      return { device, tokens, registry };
    },
  };
}
