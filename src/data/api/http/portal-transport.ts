import {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

import { JsonBodyInterceptor } from '@velmo/api';

import { patientApiBaseUrl } from '@/core/config';

import { connectTimeoutFetch } from './connect-timeout-fetch';
import { PatientAuthInterceptor } from './patient-auth-interceptor';
import { PortalHttpError, type PortalHttpRequest } from './portal-http-error';
import { connectTimeoutMs, type PortalHttp, type PortalHttpOptions } from './portal-http-contract';
import type { PortalTokenStore } from '../storage/token-store';

// The HTTP client itself, axios and all: a script of its own on the web, loaded when the app first
// talks to the patient API (portal-http.ts), so a first visit's sign-in screen is drawn without it.

/** The whole axios client behind a `PortalHttp`. */
export type PortalTransport = PortalHttp & AxiosInstance;

/**
 * The one HTTP client of the app: base URL from the setting, a connect time-out until the response
 * headers, JSON bodies, success below 400, and the two request hooks in order: JSON bodies, then
 * the bearer token with its one-shot refresh. Every failure reaches callers as a
 * `PortalHttpError`. Throws `PortalConfigError` when the base URL setting is not safe.
 */
export function buildPortalHttp(
  tokenStore: PortalTokenStore,
  options: PortalHttpOptions = {},
): PortalTransport {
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
  }) as PortalTransport;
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

/** The client's failure as a `PortalHttpError`. */
export function toPortalHttpError(error: AxiosError): PortalHttpError {
  const config = error.config ?? ({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
  const headers = AxiosHeaders.from(config.headers);
  const request: PortalHttpRequest = Object.freeze({
    method: (config.method ?? 'get').toUpperCase(),
    path: config.url ?? '',
    query: Object.freeze({ ...(config.params as Record<string, unknown> | undefined) }),
    body: sentBody(config.data, headers),
    headers: Object.freeze(stringHeaders(headers)),
    metadata: Object.freeze({ ...config.metadata }),
  });
  const answer = error.response;
  const response =
    answer && answer.status
      ? Object.freeze({ status: answer.status, body: answer.data as unknown })
      : undefined;
  return new PortalHttpError(request, response, config, { cause: error });
}

// By now the client has serialised a JSON body to text; report the value that was sent.
function sentBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  if (!String(headers.getContentType() ?? '').includes('json')) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function stringHeaders(headers: AxiosHeaders): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== undefined && value !== null) result[name] = String(value);
  }
  return result;
}
