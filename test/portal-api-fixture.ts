import { PortalApi } from '@/data/api/http/portal-api';
import type { PortalHttp } from '@/data/api/http/portal-http';
import { buildPortalHttp } from '@/data/api/http/portal-transport';
import { PortalHttpError } from '@/data/api/http/portal-http-error';
import { PortalTokenStore } from '@/data/api/storage/token-store';

import { TestHttpServer } from './http-server';
import { MemorySecureStore } from './memory-secure-store';

/** The live parts of a `PortalApi` talking to a local test server; renewed before each test. */
export interface PortalApiFixture {
  readonly server: TestHttpServer;
  readonly device: MemorySecureStore;
  readonly tokens: PortalTokenStore;
  readonly http: PortalHttp;
  readonly api: PortalApi;
  /** Stores an access and a refresh token, as after a sign-in. */
  signIn(): Promise<void>;
}

/**
 * Registers the hooks of a test file that talks to the patient API through the real transport
 * and endpoint client: one server for the file, a fresh token store, client and log per test.
 */
export function setUpPortalApi(): PortalApiFixture {
  let server: TestHttpServer | undefined;
  let parts: Omit<PortalApiFixture, 'server' | 'signIn'> | undefined;
  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The API fixture is used outside a test');
    return value;
  };

  beforeAll(async () => {
    server = await TestHttpServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    need(server).reset();
    const device = new MemorySecureStore();
    const tokens = new PortalTokenStore(device);
    const http = buildPortalHttp(tokens, { baseUrl: need(server).url });
    parts = { device, tokens, http, api: new PortalApi(http) };
  });
  afterEach(() => parts?.http.close());

  return {
    get server() {
      return need(server);
    },
    get device() {
      return need(parts).device;
    },
    get tokens() {
      return need(parts).tokens;
    },
    get http() {
      return need(parts).http;
    },
    get api() {
      return need(parts).api;
    },
    signIn: () => need(parts).tokens.save('A1', 'R1'),
  };
}

/** The failure of a call that must fail. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('The call succeeded');
}

/** The transport failure of a call that must fail with one. */
export async function httpFailureOf(call: Promise<unknown>): Promise<PortalHttpError> {
  const error = await failureOf(call);
  if (error instanceof PortalHttpError) return error;
  throw error;
}
