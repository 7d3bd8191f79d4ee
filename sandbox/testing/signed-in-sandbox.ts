import { DEMO_PATIENTS } from '../fixtures';
import type { SandboxOptions } from '../server';
import { startSandbox, type RunningSandbox } from './sandbox-harness';

export interface SignedInSandbox extends RunningSandbox {
  /** Each demo patient's access token, by their reference. */
  readonly tokens: Readonly<Record<string, string>>;
}

/**
 * One sandbox for a test file, with both demo patients signed in: started before the file's
 * tests and closed after them. With `resetAfterEach`, the practice is put back after every test,
 * keeping the sessions. Use it inside tests and hooks, once it has started.
 */
export function signedInSandbox(
  options: SandboxOptions = {},
  { resetAfterEach = false }: { resetAfterEach?: boolean } = {},
): SignedInSandbox {
  let running: RunningSandbox | undefined;
  const tokens: Record<string, string> = {};
  const started = (): RunningSandbox => {
    if (!running) throw new Error('The sandbox is not running: use it inside a test');
    return running;
  };

  beforeAll(async () => {
    running = await startSandbox(options);
    for (const patient of [DEMO_PATIENTS.persian, DEMO_PATIENTS.english]) {
      tokens[patient.ref] = (await running.signIn(patient.ref, patient.dateOfBirth)).access;
    }
  });
  afterAll(() => running?.close());
  if (resetAfterEach) afterEach(() => started().server.sandbox.reset({ keepSessions: true }));

  return {
    get url() {
      return started().url;
    },
    get server() {
      return started().server;
    },
    call: (...args) => started().call(...args),
    signIn: (...args) => started().signIn(...args),
    close: () => started().close(),
    tokens,
  };
}
