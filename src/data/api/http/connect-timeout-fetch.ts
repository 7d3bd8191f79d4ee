/** No response headers arrived within the connect time-out. */
export class ConnectTimeoutError extends Error {
  override readonly name = 'ConnectTimeoutError';
  readonly code = 'ETIMEDOUT';

  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

type Fetch = (input: URL | Request | string, init?: RequestInit) => Promise<Response>;

/**
 * A fetch that gives up when the response headers have not arrived by the deadline, and otherwise
 * lets the body take as long as it needs. The caller's own abort signal (which axios puts inside
 * the Request it passes) still aborts the exchange at any point, body included.
 */
export function connectTimeoutFetch(timeoutMs: number, base?: Fetch): Fetch {
  return async (input, init) => {
    const fetchNow: Fetch = base ?? globalThis.fetch;
    const callerSignal =
      init?.signal ??
      (typeof Request !== 'undefined' && input instanceof Request ? input.signal : undefined);
    const controller = new AbortController();
    const forward = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forward();
    else callerSignal?.addEventListener('abort', forward, { once: true });
    // A flag rather than the abort reason: not every platform's fetch carries the reason through.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(new ConnectTimeoutError(timeoutMs));
    }, timeoutMs);
    try {
      return await fetchNow(input, { ...init, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new ConnectTimeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}
