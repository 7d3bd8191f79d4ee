import {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type GenericAbortSignal,
} from 'axios';

import { JsonBodyInterceptor } from '@velmo/api';

import { patientApiBaseUrl } from '@/core/config';
import { provider } from '@/core/registry';

import { connectTimeoutFetch } from './connect-timeout-fetch';
import { PatientAuthInterceptor } from './patient-auth-interceptor';
import { toPortalHttpError } from './portal-http-error';
import { tokenStoreProvider, type PortalTokenStore } from '../storage/token-store';

/** Time allowed until the response headers arrive; the body itself has no limit. */
export const connectTimeoutMs = 20_000;

export interface PortalHttpOptions {
  /** Replaces the configured base URL (tests); checked by the same rule. */
  readonly baseUrl?: string;
  readonly connectTimeoutMs?: number;
  /** The fetch under the connect time-out (tests watch it); the platform's own unless given. */
  readonly fetch?: typeof fetch;
}

/** The configured HTTP client of the patient API. */
export interface PortalHttp extends AxiosInstance {
  /** The origin (and any base path) every request path is relative to. */
  readonly baseUrl: string;
  readonly isClosed: boolean;
  /** Aborts every exchange in flight and refuses new ones. */
  close(): void;
}

/**
 * The one HTTP client of the app: base URL from the setting, a connect time-out until the response
 * headers, JSON bodies, success below 400, and the two request hooks in order: JSON bodies, then
 * the bearer token with its one-shot refresh. Every failure reaches callers as a
 * `PortalHttpError`. Throws `PortalConfigError` when the base URL setting is not safe.
 */
export function buildPortalHttp(
  tokenStore: PortalTokenStore,
  options: PortalHttpOptions = {},
): PortalHttp {
  const baseUrl = patientApiBaseUrl(options.baseUrl);
  const inFlight = new Set<AbortController>();
  let closed = false;

  const fetchAdapter = getAdapter('fetch', {
    env: {
      fetch: connectTimeoutFetch(options.connectTimeoutMs ?? connectTimeoutMs, options.fetch),
    },
  });

  // Every exchange gets its own abort controller, linked to the caller's signal, so `close` can
  // abort it; the caller's signal is put back afterwards so a repeat still honours it.
  const adapter: AxiosAdapter = async (config) => {
    if (closed) {
      throw new AxiosError('The portal client is closed', AxiosError.ERR_CANCELED, config);
    }
    const callerSignal = config.signal;
    const controller = new AbortController();
    const forward = () => controller.abort((callerSignal as AbortSignal | undefined)?.reason);
    if (callerSignal?.aborted) forward();
    else callerSignal?.addEventListener?.('abort', forward);
    inFlight.add(controller);
    config.signal = controller.signal as GenericAbortSignal;
    try {
      const response = await fetchAdapter(config);
      // axios resolves an answer without a status whatever validateStatus says.
      if (!response.status) {
        throw new AxiosError('The answer had no status', AxiosError.ERR_BAD_RESPONSE, config);
      }
      return response;
    } finally {
      config.signal = callerSignal;
      inFlight.delete(controller);
      callerSignal?.removeEventListener?.('abort', forward);
    }
  };

  const http = create({
    baseURL: baseUrl,
    adapter,
    timeout: 0,
    responseType: 'text',
    transformResponse: [decodeJsonText],
    validateStatus: (status) => status < 400,
    transitional: { legacyInterceptorReqResOrdering: false },
  });

  const json = new JsonBodyInterceptor();
  const auth = new PatientAuthInterceptor(tokenStore, http);
  http.interceptors.request.use(json.onRequest);
  http.interceptors.request.use(auth.onRequest);
  http.interceptors.response.use(undefined, (error: unknown) => {
    throw isAxiosError(error) ? toPortalHttpError(error) : error;
  });
  http.interceptors.response.use(undefined, auth.onError);

  return Object.defineProperties(http, {
    baseUrl: { value: baseUrl, enumerable: true },
    isClosed: { get: () => closed, enumerable: true },
    close: {
      value: () => {
        closed = true;
        const reason = new Error('The portal client is closed');
        for (const controller of inFlight) controller.abort(reason);
        inFlight.clear();
      },
    },
  }) as PortalHttp;
}

/** JSON text to maps, lists, texts, numbers and booleans; an empty body is null, non-JSON stays text. */
function decodeJsonText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The HTTP client over the run's token store; closed when the registry lets it go. */
export const httpClientProvider = provider((ref) => {
  const http = buildPortalHttp(ref.watch(tokenStoreProvider));
  ref.onDispose(() => http.close());
  return http;
}, 'httpClientProvider');
