import { AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request notes kept inside the client; never sent. */
    metadata?: Record<string, unknown>;
  }
}

/** The request of a failed exchange, as it was sent. */
export interface PortalHttpRequest {
  readonly method: string;
  /** The path relative to the base URL ("/api/patient/..."). */
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>>;
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly metadata: Readonly<Record<string, unknown>>;
}

/** The server's answer to a failed exchange. */
export interface PortalHttpResponse {
  readonly status: number;
  /** The decoded JSON body (or its text when it is not JSON; null when empty). */
  readonly body: unknown;
}

/**
 * The transport's failure of one exchange. `response` is present when the server answered with a
 * status of 400 or more; absent when no answer arrived (no connection, connect time-out, dropped
 * connection, closed client).
 */
export class PortalHttpError extends Error {
  override readonly name = 'PortalHttpError';

  constructor(
    readonly request: PortalHttpRequest,
    readonly response: PortalHttpResponse | undefined,
    /** The client's own configuration of the request, used to send it again. */
    readonly config: InternalAxiosRequestConfig,
    options?: { cause?: unknown },
  ) {
    super(
      response
        ? `${request.method} ${request.path} failed with status ${response.status}`
        : `${request.method} ${request.path} got no answer`,
      options,
    );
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
