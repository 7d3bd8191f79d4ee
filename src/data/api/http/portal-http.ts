import type { AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

import { patientApiBaseUrl } from '@/core/config';
import { provider } from '@/core/registry';

import { PortalHttpError } from './portal-http-error';
import { tokenStoreProvider, type PortalTokenStore } from '../storage/token-store';

import type { PortalHttp, PortalHttpOptions } from './portal-http-contract';

export { connectTimeoutMs, type PortalHttp, type PortalHttpOptions } from './portal-http-contract';

type Transport = typeof import('./portal-transport');

let transport: Promise<Transport> | undefined;

/**
 * The client's own code (axios and the hooks around it), which on the web is a script of its own:
 * a first visit draws its sign-in screen without it. Asked for again after a failed load.
 */
export function loadPortalTransport(): Promise<Transport> {
  transport ??= import('./portal-transport').catch((failure: unknown) => {
    transport = undefined;
    throw failure;
  });
  return transport;
}

/**
 * On the web, loads the client's code at the patient's first key or tap on the page, well before
 * a form of theirs can be sent; returns the cancel. Elsewhere it is in the app already.
 */
export function loadPortalTransportOnFirstInput(): () => void {
  if (typeof document === 'undefined') return () => {};
  const events = ['keydown', 'pointerdown', 'focusin'] as const;
  const load = () => {
    stop();
    void loadPortalTransport().catch(() => {
      // A request loads it again, and fails as a transport failure if it still cannot.
    });
  };
  const stop = () => events.forEach((name) => document.removeEventListener(name, load, true));
  events.forEach((name) => document.addEventListener(name, load, true));
  return stop;
}

/**
 * The one HTTP client of the app (portal-transport.ts builds it), its code loaded by the first
 * request. The base URL is checked at once: throws `PortalConfigError` when the setting is not
 * safe. A request whose client code cannot be loaded (no network yet) fails as one that got no
 * answer, and the next request tries the load again.
 */
export function deferredPortalHttp(
  tokenStore: PortalTokenStore,
  options: PortalHttpOptions = {},
  load: () => Promise<Pick<Transport, 'buildPortalHttp'>> = loadPortalTransport,
): PortalHttp {
  const baseUrl = patientApiBaseUrl(options.baseUrl);
  let closed = false;
  let built: PortalHttp | undefined;
  let building: Promise<PortalHttp> | undefined;

  const ready = (config: AxiosRequestConfig): Promise<PortalHttp> => {
    if (built) return Promise.resolve(built);
    building ??= load().then(
      ({ buildPortalHttp }) => {
        built = buildPortalHttp(tokenStore, { ...options, baseUrl });
        if (closed) built.close();
        return built;
      },
      (failure: unknown) => {
        building = undefined;
        throw failure;
      },
    );
    return building.catch((failure: unknown) => {
      throw unanswered(config, failure);
    });
  };

  return {
    baseUrl,
    get isClosed() {
      return closed;
    },
    close() {
      closed = true;
      built?.close();
    },
    get: ((url: string, config?: AxiosRequestConfig) =>
      ready({ ...config, method: 'get', url }).then((http) =>
        http.get(url, config),
      )) as AxiosInstance['get'],
    post: ((url: string, data?: unknown, config?: AxiosRequestConfig) =>
      ready({ ...config, method: 'post', url, data }).then((http) =>
        http.post(url, data, config),
      )) as AxiosInstance['post'],
    request: ((config: AxiosRequestConfig) =>
      ready(config).then((http) => http.request(config))) as AxiosInstance['request'],
  };
}

/** A request that never left, as the transport reports one that got no answer. */
function unanswered(config: AxiosRequestConfig, cause: unknown): PortalHttpError {
  const request = Object.freeze({
    method: (config.method ?? 'get').toUpperCase(),
    path: config.url ?? '',
    query: Object.freeze({ ...(config.params as Record<string, unknown> | undefined) }),
    body: config.data as unknown,
    headers: Object.freeze({}),
    metadata: Object.freeze({ ...config.metadata }),
  });
  // Only an answered request is ever sent again from its config; this one had none.
  return new PortalHttpError(request, undefined, config as InternalAxiosRequestConfig, { cause });
}

/** The HTTP client over the run's token store; closed when the registry lets it go. */
export const httpClientProvider = provider((ref) => {
  const http = deferredPortalHttp(ref.watch(tokenStoreProvider));
  ref.onDispose(() => http.close());
  return http;
}, 'httpClientProvider');
