import type { AxiosInstance } from 'axios';

// What the client is, apart from its code (portal-transport.ts, loaded when first needed), so that
// the code and the module that loads it each read it from here.

/** Time allowed until the response headers arrive; the body itself has no limit. */
export const connectTimeoutMs = 20_000;

export interface PortalHttpOptions {
  /** Replaces the configured base URL (tests); checked by the same rule. */
  readonly baseUrl?: string;
  readonly connectTimeoutMs?: number;
  /** The fetch under the connect time-out (tests watch it); the platform's own unless given. */
  readonly fetch?: typeof fetch;
}

/** The configured HTTP client of the patient API: the calls repositories and endpoints make. */
export interface PortalHttp extends Pick<AxiosInstance, 'get' | 'post' | 'request'> {
  /** The origin (and any base path) every request path is relative to. */
  readonly baseUrl: string;
  readonly isClosed: boolean;
  /** Aborts every exchange in flight and refuses new ones. */
  close(): void;
}
