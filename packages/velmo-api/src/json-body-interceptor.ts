import type { InternalAxiosRequestConfig } from 'axios';

/** True for a plain key-value object (a map), as opposed to a class instance such as a record. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A request body in JSON-ready form: nothing, texts, numbers, booleans and maps stay as they are,
 * lists are normalised element by element, and any other value becomes its own `toJSON()` form
 * (every wire record has one); a value without one, or whose conversion throws, is kept.
 */
export function normaliseJsonBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof body === 'string' || typeof body === 'number' || typeof body === 'boolean')
    return body;
  if (Array.isArray(body)) return body.map(normaliseJsonBody);
  if (isJsonMap(body)) return body;
  const toJSON = (body as { toJSON?: unknown }).toJSON;
  if (typeof toJSON !== 'function') return body;
  try {
    return toJSON.call(body);
  } catch {
    return body;
  }
}

/** Request hook that makes bodies JSON-ready and marks map bodies as JSON. */
export class JsonBodyInterceptor {
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const body = normaliseJsonBody(config.data);
    config.data = body;
    if (isJsonMap(body)) config.headers.set('Content-Type', 'application/json');
    return config;
  };
}
