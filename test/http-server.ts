import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  /** Path alone. */
  readonly path: string;
  /** The query parameters (the last value of a repeated one). */
  readonly query: Readonly<Record<string, string>>;
  /** The raw query text after "?", or "" when there is none. */
  readonly search: string;
  /** Header names in lower case. */
  readonly headers: Readonly<http.IncomingHttpHeaders>;
  readonly bodyText: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  readonly body: unknown;
}

/** A canned answer. */
export interface Reply {
  readonly status?: number;
  /** Sent as JSON unless `raw` is given. */
  readonly body?: unknown;
  /** Sent as it is, with no content type unless one is in `headers`. */
  readonly raw?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Hold the status line and headers until this settles (a test's own signal, never a clock). */
  readonly headersWhen?: PromiseLike<unknown>;
  /** Send the headers at once and hold the body until this settles. */
  readonly bodyWhen?: PromiseLike<unknown>;
  /** Wait before sending the status line and headers. Prefer `headersWhen`. */
  readonly headerDelayMs?: number;
  /** Wait after the headers have gone out before sending the body. Prefer `bodyWhen`. */
  readonly bodyDelayMs?: number;
  /** Destroy the connection without answering. */
  readonly drop?: boolean;
}

/** Decides the answer; may also write to `response` itself and return nothing. */
export type Handler = (
  request: RecordedRequest,
  response: http.ServerResponse,
) => Reply | void | Promise<Reply | void>;

type PathMatcher = string | RegExp;

interface Route {
  readonly method: string;
  readonly path: PathMatcher;
  readonly handler: Handler;
}

interface Queued {
  readonly method: string;
  readonly path: PathMatcher;
  readonly replies: (Reply | Handler)[];
}

/** Answers for the common cases. */
export const reply = {
  json: (status: number, body?: unknown, extra: Omit<Reply, 'status' | 'body'> = {}): Reply => ({
    ...extra,
    status,
    body,
  }),
  empty: (status = 204): Reply => ({ status, raw: '' }),
  drop: (): Reply => ({ drop: true }),
  /** An answer whose headers never come: the client has to give up by itself. */
  never: (): Reply => ({ headersWhen: new Promise(() => {}) }),
};

interface Arrival {
  readonly method: string;
  readonly path: PathMatcher;
  readonly count: number;
  readonly resolve: (requests: RecordedRequest[]) => void;
}

/**
 * A small real HTTP server on 127.0.0.1 for tests of code that talks HTTP. Routes answer by method
 * and path (exact text or pattern); `queue` gives the next few answers of a route before it falls
 * back to its handler; every request is logged with its headers and body. Unrouted requests get
 * 404 with {"detail": "no route"}.
 */
export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private queued: Queued[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private arrivals: Arrival[] = [];

  private constructor(
    private readonly server: http.Server,
    readonly url: string,
  ) {}

  static async start(): Promise<TestHttpServer> {
    let instance: TestHttpServer | undefined;
    const server = http.createServer((req, res) => {
      void instance?.handle(req, res);
    });
    server.on('connection', (socket) => {
      instance?.sockets.add(socket);
      socket.on('close', () => instance?.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    instance = new TestHttpServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  /** Answers every matching request; a later route for the same request wins. */
  on(method: string, path: PathMatcher, answer: Reply | Handler): this {
    const handler = typeof answer === 'function' ? answer : () => answer;
    this.routes.push({ method: method.toUpperCase(), path, handler });
    return this;
  }

  /** The next matching requests get these answers, one each, before the routes are used. */
  queue(method: string, path: PathMatcher, ...answers: (Reply | Handler)[]): this {
    this.queued.push({ method: method.toUpperCase(), path, replies: [...answers] });
    return this;
  }

  /** The logged requests to a route. */
  requestsTo(method: string, path: PathMatcher): RecordedRequest[] {
    return this.requests.filter((r) => matches(method.toUpperCase(), path, r));
  }

  /**
   * Resolves once `count` requests to the route have been received (counting those already in
   * the log), with those requests: the moment a test knows its request is on the server.
   */
  received(method: string, path: PathMatcher, count = 1): Promise<RecordedRequest[]> {
    return new Promise((resolve) => {
      this.arrivals.push({ method: method.toUpperCase(), path, count, resolve });
      this.settleArrivals();
    });
  }

  /** Forgets routes, queued answers and the log. */
  reset(): void {
    this.routes = [];
    this.queued = [];
    this.arrivals = [];
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const bodyText = Buffer.concat(chunks).toString('utf8');
    const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
    const request: RecordedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      url: req.url ?? '/',
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      search: parsed.search.replace(/^\?/, ''),
      headers: req.headers,
      bodyText,
      body: parseJson(bodyText),
    };
    this.requests.push(request);
    this.settleArrivals();
    try {
      const answer = await this.answerFor(request, res);
      if (answer) await this.send(answer, res);
    } catch (error) {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ detail: String(error) }));
      }
    }
  }

  private async answerFor(request: RecordedRequest, res: http.ServerResponse) {
    const queue = this.queued.find(
      (q) => q.replies.length > 0 && matches(q.method, q.path, request),
    );
    const next = queue?.replies.shift();
    if (next) return typeof next === 'function' ? next(request, res) : next;
    const route = [...this.routes].reverse().find((r) => matches(r.method, r.path, request));
    if (route) return route.handler(request, res);
    return reply.json(404, { detail: 'no route' });
  }

  private settleArrivals(): void {
    this.arrivals = this.arrivals.filter((arrival) => {
      const seen = this.requestsTo(arrival.method, arrival.path);
      if (seen.length < arrival.count) return true;
      arrival.resolve(seen.slice(0, arrival.count));
      return false;
    });
  }

  private async send(answer: Reply, res: http.ServerResponse): Promise<void> {
    if (answer.headersWhen) await answer.headersWhen;
    if (answer.headerDelayMs) await this.sleep(answer.headerDelayMs);
    if (answer.drop) {
      res.socket?.destroy();
      return;
    }
    const body = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    const headers: Record<string, string> = {
      ...(answer.raw === undefined && answer.body !== undefined
        ? { 'Content-Type': 'application/json' }
        : {}),
      ...answer.headers,
    };
    if (res.destroyed) return;
    res.writeHead(answer.status ?? 200, headers);
    if (answer.bodyWhen || answer.bodyDelayMs) res.flushHeaders();
    if (answer.bodyWhen) await answer.bodyWhen;
    if (answer.bodyDelayMs) await this.sleep(answer.bodyDelayMs);
    if (!res.destroyed) res.end(body);
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

function matches(method: string, path: PathMatcher, request: RecordedRequest): boolean {
  if (method !== '*' && method !== request.method) return false;
  return typeof path === 'string' ? path === request.path : path.test(request.path);
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
