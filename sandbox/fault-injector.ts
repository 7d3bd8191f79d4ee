import type { FastifyReply, FastifyRequest } from 'fastify';

import { realTimer, type SandboxTimer } from './sandbox-clock';

export type FaultAction =
  | { readonly kind: 'latency'; readonly ms: number }
  /** The answer waits until the fault is released (or removed, or the faults cleared). */
  | { readonly kind: 'hold' }
  | { readonly kind: 'status'; readonly status: number; readonly body?: unknown }
  | { readonly kind: 'drop' }
  | { readonly kind: 'malformed' }
  | { readonly kind: 'wrong-type' };

export interface FaultRequest {
  /** An HTTP method, or "*" for any. */
  readonly method: string;
  /** A path; "*" matches any run of characters and ":name" one segment. "*" alone is every path. */
  readonly path: string;
  readonly action: FaultAction;
  /** How many matching requests it applies to; null until cleared. */
  readonly times: number | null;
}

export interface FaultRule extends FaultRequest {
  readonly id: string;
  readonly remaining: number | null;
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS', 'HEAD', '*'];

/**
 * Reads the start-up syntax `[METHOD ]PATH=ACTION[xN]`: ACTION is a status (503), "drop",
 * "malformed", "wrong-type", "hold" or "latency:MS"; xN limits it to the next N matching requests.
 */
export function parseFaultSpec(spec: string): FaultRequest {
  const match =
    /^\s*(?:([A-Za-z]+|\*)\s+)?(\S+)\s*=\s*([a-z-]+(?::\d+)?|\d{3})(?:x(\d+))?\s*$/.exec(spec);
  if (!match) throw new Error(`Cannot read the fault "${spec}": expected [METHOD ]PATH=ACTION[xN]`);
  const [, method = '*', path = '', actionText = '', times] = match;
  if (!METHODS.includes(method.toUpperCase()))
    throw new Error(`Unknown method in the fault "${spec}"`);
  if (path !== '*' && !path.startsWith('/'))
    throw new Error(`The fault path must start with "/": "${spec}"`);
  return {
    method: method.toUpperCase(),
    path,
    action: parseAction(actionText, spec),
    times: times ? positive(times, spec) : null,
  };
}

function parseAction(text: string, spec: string): FaultAction {
  if (/^\d{3}$/.test(text)) return { kind: 'status', status: statusCode(Number(text), spec) };
  if (text === 'drop' || text === 'malformed' || text === 'wrong-type' || text === 'hold')
    return { kind: text };
  const latency = /^latency:(\d+)$/.exec(text);
  if (latency) return { kind: 'latency', ms: Number(latency[1]) };
  throw new Error(`Unknown fault action "${text}" in "${spec}"`);
}

function positive(text: string, spec: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`The count in "${spec}" must be 1 or more`);
  return value;
}

export function statusCode(value: number, spec: string): number {
  if (!Number.isInteger(value) || value < 200 || value > 599) {
    throw new Error(`The status in "${spec}" must be between 200 and 599`);
  }
  return value;
}

function pathPattern(path: string): RegExp {
  if (path === '*') return /^.*$/;
  const source = path
    .split(/(\*|:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((part) => {
      if (part === '*') return '.*';
      if (part.startsWith(':')) return '[^/]+';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`);
}

type BodyFault = 'malformed' | 'wrong-type';

/** Faults that only make an answer wait; any number of them add up, before one other fault. */
const waits = (action: FaultAction) => action.kind === 'latency' || action.kind === 'hold';

interface Gate {
  readonly opened: Promise<void>;
  readonly open: () => void;
  /** The answers waiting on it now. */
  waiting: number;
}

function gate(): Gate {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open, waiting: 0 };
}

// A fault's body is sent back with every matching answer and listed by the controls; one nested
// so deep that writing it out overflows the stack would break both, so it is refused up front.
const DEEPEST_BODY = 64;

function storable(body: unknown): boolean {
  const pending: [unknown, number][] = [[body, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= DEEPEST_BODY) return false;
    for (const inner of Object.values(value)) pending.push([inner, depth + 1]);
  }
  try {
    JSON.stringify(body);
    return true;
  } catch {
    return false;
  }
}

/** Faults on demand: delays, statuses, dropped connections and broken bodies. */
export class FaultInjector {
  private rules: (FaultRule & { readonly pattern: RegExp })[] = [];
  private counter = 0;
  private readonly bodyFaults = new WeakMap<FastifyRequest, BodyFault>();
  // A held answer waits on its rule's gate, which outlives the rule once its count is used up.
  private readonly gates = new Map<string, Gate>();

  constructor(private readonly timer: SandboxTimer = realTimer) {}

  add(request: FaultRequest): FaultRule {
    if (!METHODS.includes(request.method.toUpperCase()))
      throw new Error(`Unknown method "${request.method}"`);
    if (request.path !== '*' && !request.path.startsWith('/'))
      throw new Error('The fault path must start with "/"');
    if (request.action.kind === 'status' && !storable(request.action.body)) {
      throw new Error(
        `The fault's body cannot be stored: it must be JSON nested at most ${DEEPEST_BODY} levels deep`,
      );
    }
    const rule = {
      ...request,
      method: request.method.toUpperCase(),
      id: `fault-${++this.counter}`,
      remaining: request.times,
      pattern: pathPattern(request.path),
    };
    this.rules.push(rule);
    if (rule.action.kind === 'hold') this.gates.set(rule.id, gate());
    return describe(rule);
  }

  list(): FaultRule[] {
    return this.rules.map(describe);
  }

  /** Removes a rule; the answers it holds go on. */
  remove(id: string): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    const held = this.release(id);
    return this.rules.length !== before || held;
  }

  /**
   * Lets the answers a hold rule is holding go on, and ends the rule; false when no hold rule of
   * that id was ever added or it was released already.
   */
  release(id: string): boolean {
    const held = this.gates.get(id);
    if (!held) return false;
    this.gates.delete(id);
    this.rules = this.rules.filter((rule) => rule.id !== id);
    held.open();
    return true;
  }

  /** How many answers the hold rule of that id is holding now. */
  held(id: string): number {
    return this.gates.get(id)?.waiting ?? 0;
  }

  /** Removes every rule and lets every held answer go on. */
  clear(): void {
    this.rules = [];
    for (const id of [...this.gates.keys()]) this.release(id);
  }

  /** The rules that apply to one request, each counted down: every wait, then one other fault. */
  private take(method: string, path: string): (FaultRule & { readonly pattern: RegExp })[] {
    const matching = this.rules.filter(
      (rule) =>
        (rule.method === method || (rule.method === '*' && method !== 'OPTIONS')) &&
        rule.pattern.test(path),
    );
    const delays = matching.filter((rule) => waits(rule.action));
    const other = matching.find((rule) => !waits(rule.action));
    const applied = other ? [...delays, other] : delays;
    this.rules = this.rules
      .map((rule) =>
        applied.includes(rule) && rule.remaining !== null
          ? { ...rule, remaining: rule.remaining - 1 }
          : rule,
      )
      .filter((rule) => rule.remaining === null || rule.remaining > 0);
    return applied;
  }

  readonly onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    const applied = this.take(request.method, path);
    if (applied.length === 0) return;
    const actions = applied.map((rule) => rule.action);
    const delay = actions.reduce(
      (sum, action) => sum + (action.kind === 'latency' ? action.ms : 0),
      0,
    );
    if (delay > 0) await new Promise<void>((resolve) => this.timer.after(delay, resolve));
    const holds = applied.flatMap((rule) => this.gates.get(rule.id) ?? []);
    for (const held of holds) held.waiting += 1;
    await Promise.all(holds.map((held) => held.opened));
    for (const held of holds) held.waiting -= 1;
    const fault = actions.find((action) => !waits(action));
    if (!fault) return;
    switch (fault.kind) {
      case 'status':
        return reply
          .code(fault.status)
          .send(fault.body ?? { detail: `Simulated failure (${fault.status}).` });
      case 'drop':
        // No answer at all: the client sees the connection close under it.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'malformed':
      case 'wrong-type':
        // The request is served for real; only the body that goes back is spoilt.
        this.bodyFaults.set(request, fault.kind);
        return;
    }
  };

  readonly onSend = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const fault = this.bodyFaults.get(request);
    if (!fault) return payload;
    const text =
      typeof payload === 'string'
        ? payload
        : payload instanceof Buffer
          ? payload.toString('utf8')
          : '';
    const isJson = String(reply.getHeader('content-type') ?? '').includes('json');
    if (text !== '' && !isJson) return payload;
    if (reply.statusCode === 204) reply.code(200);
    reply.type('application/json; charset=utf-8');
    if (fault === 'malformed')
      return text === '' ? '{"id": ' : text.slice(0, Math.max(1, Math.floor(text.length / 2)));
    if (text === '') return JSON.stringify({ id: 42 });
    try {
      return JSON.stringify(mistype(JSON.parse(text)));
    } catch {
      return payload;
    }
  };
}

/** Every text becomes a number, keys and structure kept: what a broken back end might send. */
export function mistype(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (Array.isArray(value)) return value.map(mistype);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, mistype(inner)]));
  }
  return value;
}

function describe(rule: FaultRule & { pattern?: RegExp }): FaultRule {
  const { id, method, path, action, times, remaining } = rule;
  return { id, method, path, action, times, remaining };
}
