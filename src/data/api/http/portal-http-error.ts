import type { InternalAxiosRequestConfig } from 'axios';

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
