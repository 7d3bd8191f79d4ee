/*
 * Turns command-line arguments and environment variables into the port and options the sandbox
 * starts with. readCliSettings parses the flags, falls back to a variable where one exists and the
 * flag is absent, then passes numbers through count and fault specs through parseFaultSpec. A bad
 * number, fault, URL or flag throws before any settings are returned.
 */
import { parseArgs } from 'node:util';

import { parseFaultSpec } from './fault-injector';
import { DEFAULT_PORT, type SandboxOptions } from './server';

export interface CliSettings {
  readonly port: number;
  /**
   * Only reports the request: the other flags are still checked, so --help beside a bad port
   * throws.
   */
  readonly help: boolean;
  readonly options: SandboxOptions;
}

export const USAGE = `Usage: npm run sandbox -- [options]

  --port N              listen on 127.0.0.1:N (SANDBOX_PORT; default ${DEFAULT_PORT})
  --token-ttl SECONDS   access token lifetime (SANDBOX_TOKEN_TTL; default 900)
  --reply-delay MS      pause before a message is answered (SANDBOX_REPLY_DELAY; default 1500)
  --latency MS          delay every request (SANDBOX_LATENCY)
  --fault SPEC          inject a fault, repeatable (SANDBOX_FAULTS, separated by ";")
                        SPEC is [METHOD ]PATH=ACTION[xN], ACTION one of a status (503),
                        drop, malformed, wrong-type or latency:MS
  --no-plan REF         start that patient without a treatment plan, repeatable
  --public-url URL      origin for absolute links (SANDBOX_PUBLIC_URL)
  --test-mode           open the /sandbox/ controls to every client (SANDBOX_TEST_MODE=1)
  --log                 log every request
  --help                show this text`;

/**
 * Gives undefined for missing or empty text, which leaves the default to the caller. Both bounds
 * are allowed: for --port, 65535 passes and 65536 throws.
 */
function count(name: string, text: string | undefined, min: number, max = Number.MAX_SAFE_INTEGER) {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  // Number turns "eighty" into NaN, which isInteger refuses just as it refuses 1.5.
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/** Flags win over the environment; anything unreadable is an error, never silently ignored. */
export function readCliSettings(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CliSettings {
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    options: {
      port: { type: 'string' },
      'token-ttl': { type: 'string' },
      'reply-delay': { type: 'string' },
      latency: { type: 'string' },
      fault: { type: 'string', multiple: true },
      'no-plan': { type: 'string', multiple: true },
      'public-url': { type: 'string' },
      'test-mode': { type: 'boolean' },
      log: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  // Any --fault flag replaces the whole SANDBOX_FAULTS list instead of adding to it. Blank pieces
  // are dropped, so a trailing semicolon adds no entry.
  const faults =
    values.fault ??
    (env.SANDBOX_FAULTS ?? '')
      .split(';')
      .map((s) => s.trim())
      .filter(Boolean);
  // Called only so that a bad spec throws here; the parsed results are dropped and the specs go on
  // as text.
  faults.forEach(parseFaultSpec);
  const publicUrl = values['public-url'] ?? env.SANDBOX_PUBLIC_URL;
  // Accepts a scheme, a host with an optional port and at most one closing slash; a path after the
  // host is refused.
  if (publicUrl !== undefined && !/^https?:\/\/[^/\s]+\/?$/.test(publicUrl)) {
    throw new Error(
      `--public-url must be an origin such as http://10.0.2.2:8787, not "${publicUrl}"`,
    );
  }
  // Only the port gets its default number here; the other counts stay undefined when unset. An
  // absent boolean flag is undefined, not false, which lets SANDBOX_TEST_MODE decide.
  return {
    port: count('--port', values.port ?? env.SANDBOX_PORT, 1, 65535) ?? DEFAULT_PORT,
    help: values.help ?? false,
    options: {
      accessTokenTtlSeconds: count('--token-ttl', values['token-ttl'] ?? env.SANDBOX_TOKEN_TTL, 1),
      replyDelayMs: count('--reply-delay', values['reply-delay'] ?? env.SANDBOX_REPLY_DELAY, 0),
      latencyMs: count('--latency', values.latency ?? env.SANDBOX_LATENCY, 0),
      faults,
      withoutPlan: values['no-plan'] ?? [],
      publicUrl,
      testMode: values['test-mode'] ?? ['1', 'true'].includes(env.SANDBOX_TEST_MODE ?? ''),
      logger: values.log ?? false,
    },
  };
}
