/*
 * Runs the real `npm start` in child processes and judges it from outside, by its output, its exit
 * code and the ports it leaves listening. `twoPorts` picks the ports, `npmStart` launches the
 * command and records it in `running`, and the `afterEach` kills what a test left behind. The
 * first group covers refusals, where nothing may start; the second covers a running start that is
 * then stopped. The last group does not run npm: it executes a probe script in a fresh Node, with
 * the launch options the start script would use, and reads back which programs were asked for.
 */
import { execFileSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import {
  freePort,
  holdPort,
  isListening,
  isRunning,
  watch,
  type WatchedProcess,
} from '../sandbox/testing/watched-process';
import { startSandbox } from '../sandbox/testing/sandbox-harness';
import { devServerLaunch, planStart } from './start-plan';

// These start `npm start` itself, as a developer does: npm, the start script, the sandbox
// practice and the Expo dev server, each on ports picked free for the test.
const root = path.resolve(__dirname, '..');
const running: WatchedProcess[] = [];
// `splice(0)` empties the list as it hands the programs over, so none is killed again after a
// later test. A test that fails before its own stop is cleaned up here too.
afterEach(async () => {
  await Promise.all(running.splice(0).map((program) => program.kill()));
});

/**
 * The caller's `env` is spread last, so a test can replace the defaults set here, the patient API
 * address among them.
 */
function npmStart(args: readonly string[], env: Record<string, string>): WatchedProcess {
  const program = watch('npm', ['start', '--', ...args], {
    cwd: root,
    env: { ...process.env, CI: '1', NO_COLOR: '1', EXPO_PUBLIC_PATIENT_API_URL: '', ...env },
  });
  running.push(program);
  return program;
}

/** Two distinct free ports, for the sandbox and the dev server. */
async function twoPorts(): Promise<[number, number]> {
  const sandbox = await freePort();
  let devServer = await freePort();
  // The two picks are independent and may name the same port, so the second is drawn again until
  // they differ.
  while (devServer === sandbox) devServer = await freePort();
  return [sandbox, devServer];
}

// Up to the dev server's first words on a loaded machine: Expo loads its config and Metro.
const startsUp = 120_000;

describe('npm start, when it cannot start', () => {
  it.each([
    ['the sandbox practice’s', 'sandbox', '127.0.0.1'],
    ['the dev server’s', 'devServer', '127.0.0.1'],
    ['the dev server’s (held on every interface)', 'devServer', '::'],
  ] as const)(
    'says %s port is taken and how to move it, and starts nothing',
    async (_, held, host) => {
      const [sandboxPort, devServerPort] = await twoPorts();
      // The test takes just one of the two ports, so the message can be checked for naming the
      // right one and the other port for staying free.
      const holder = await holdPort(held === 'sandbox' ? sandboxPort : devServerPort, host);
      try {
        const start = npmStart(['--port', String(devServerPort)], {
          SANDBOX_PORT: String(sandboxPort),
        });
        const { code } = await start.ended;
        expect(code).not.toBe(0);
        const out = start.output();
        expect(out).toContain('npm start started nothing: a port it needs is taken.');
        if (held === 'sandbox') {
          expect(out).toContain(
            `  Port ${sandboxPort} (the sandbox practice, on 127.0.0.1) is in use.`,
          );
          expect(out).toMatch(/Move the sandbox with SANDBOX_PORT=\d+ \(the app follows it\)\./);
          // The suggested port is chosen at run time, so it is read out of the message and then
          // expected again in the example command, beside the port that did not have to move.
          const suggested = Number(/SANDBOX_PORT=(\d+) \(/.exec(out)![1]);
          expect(suggested).not.toBe(sandboxPort);
          expect(out).toContain(
            `For example: SANDBOX_PORT=${suggested} npm start -- --port ${devServerPort}`,
          );
        } else {
          expect(out).toContain(`  Port ${devServerPort} (the Expo dev server) is in use.`);
          const suggested = Number(/--port (\d+), given after --/.exec(out)![1]);
          expect(suggested).not.toBe(devServerPort);
          expect(out).toContain(
            `For example: SANDBOX_PORT=${sandboxPort} npm start -- --port ${suggested}`,
          );
        }
        // These are the first words of the sandbox and of the dev server; either one would mean
        // that something had started before the refusal.
        expect(out).not.toContain('listening on');
        expect(out).not.toContain('Waiting on');
        // The refusal must be a plain message: neither Node's own error code nor the indented `at`
        // lines of a stack trace may show.
        expect(out).not.toMatch(/EADDRINUSE|\n\s+at /);
        // The other server's port was never taken either.
        if (held === 'sandbox') expect(await isListening(devServerPort, '::')).toBe(false);
        else expect(await isListening(sandboxPort, '127.0.0.1')).toBe(false);
      } finally {
        await holder.release();
      }
    },
    startsUp,
  );

  it(
    'names both ports when both are taken',
    async () => {
      const [sandboxPort, devServerPort] = await twoPorts();
      const holders = await Promise.all([
        holdPort(sandboxPort, '127.0.0.1'),
        holdPort(devServerPort, '::'),
      ]);
      try {
        const start = npmStart(['--port', String(devServerPort)], {
          SANDBOX_PORT: String(sandboxPort),
        });
        expect((await start.ended).code).not.toBe(0);
        expect(start.output()).toContain(
          `Port ${sandboxPort} (the sandbox practice, on 127.0.0.1)`,
        );
        expect(start.output()).toContain(`Port ${devServerPort} (the Expo dev server)`);
        // With both ports taken the example has to move both, so just its shape is checked, not
        // the numbers.
        expect(start.output()).toMatch(/For example: SANDBOX_PORT=\d+ npm start -- --port \d+\n/);
      } finally {
        await Promise.all(holders.map((holder) => holder.release()));
      }
    },
    startsUp,
  );

  it(
    'says when the port is held by a sandbox practice already running',
    async () => {
      // The sandbox port is not needed from here: it is the one the practice started below is
      // already using.
      const [, devServerPort] = await twoPorts();
      const other = await startSandbox();
      try {
        const sandboxPort = new URL(other.url).port;
        const start = npmStart(['--port', String(devServerPort)], {
          SANDBOX_PORT: sandboxPort,
          EXPO_PUBLIC_PATIENT_API_URL: `http://10.0.2.2:${sandboxPort}`,
        });
        expect((await start.ended).code).not.toBe(0);
        expect(start.output()).toContain(
          `  Port ${sandboxPort} (the sandbox practice, on 127.0.0.1) is in use: a sandbox ` +
            'practice already answers there (another npm start or npm run sandbox?).',
        );
        expect(start.output()).toMatch(
          /Move the sandbox with SANDBOX_PORT=\d+ \(and give EXPO_PUBLIC_PATIENT_API_URL that port too\)\./,
        );
      } finally {
        await other.close();
      }
    },
    startsUp,
  );

  it(
    'stops with the reason when the app would refuse its address',
    async () => {
      const [sandboxPort, devServerPort] = await twoPorts();
      // Both ports are free here, so the address is the one thing left to refuse. `planStart` runs
      // before the port check and before either server starts.
      const start = npmStart(['--port', String(devServerPort)], {
        SANDBOX_PORT: String(sandboxPort),
        EXPO_PUBLIC_PATIENT_API_URL: 'http://192.168.1.20:8787',
      });
      expect((await start.ended).code).not.toBe(0);
      expect(start.output()).toContain('"http://192.168.1.20:8787"');
      expect(start.output()).toContain('so nothing was started.');
      expect(start.output()).not.toContain('listening on');
      expect(start.output()).not.toContain('Waiting on');
    },
    startsUp,
  );
});

/** A connection that sends nothing, as a browser opens ahead of the requests it may make. */
function idleConnection(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    // The listener stays on after the connection opens. If the server resets the socket while
    // stopping, the error lands here, where rejecting a settled promise does nothing, instead of
    // being thrown as unhandled.
    socket.once('error', reject);
  });
}

describe('npm start, stopped', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'on %s to npm stops the sandbox and the dev server and frees both ports',
    async (signal) => {
      const [sandboxPort, devServerPort] = await twoPorts();
      const start = npmStart(['--port', String(devServerPort)], {
        SANDBOX_PORT: String(sandboxPort),
      });
      // Both servers must be up before the signal, or the test would stop a start that was only
      // half done.
      await start.waitFor(`listening on http://127.0.0.1:${sandboxPort}`);
      await start.waitFor(`Waiting on http://localhost:${devServerPort}`);
      // Held open across the stop, so the test also shows that closing the practice does not wait
      // for a client that never sends a request.
      const socket = await idleConnection(sandboxPort);
      try {
        // Taken before the signal, so that what npm had started can still be checked after npm
        // itself has gone.
        const started = start.started();
        start.child.kill(signal);
        // Code 0 with no signal means an orderly exit: the start script catches the signal, waits
        // for both servers and then exits by itself.
        expect(await start.ended).toEqual({ code: 0, signal: null });
        expect(await isListening(sandboxPort, '127.0.0.1')).toBe(false);
        expect(await isListening(devServerPort, '::')).toBe(false);
        expect(started.filter(isRunning)).toEqual([]);
      } finally {
        socket.destroy();
      }
    },
    startsUp,
  );

  it(
    'with a practice’s https address, runs only the dev server and says so',
    async () => {
      const [sandboxPort, devServerPort] = await twoPorts();
      const start = npmStart(['--port', String(devServerPort)], {
        SANDBOX_PORT: String(sandboxPort),
        EXPO_PUBLIC_PATIENT_API_URL: 'https://portal.example.com',
      });
      await start.waitFor(`Waiting on http://localhost:${devServerPort}`);
      // This notice is printed before the dev server is spawned, so once the dev server's words
      // have arrived it is already in the output.
      expect(start.output()).toContain(
        'The app talks to the patient API at https://portal.example.com, so npm start runs no ' +
          'sandbox practice. To run one as well: npm run sandbox, in another terminal.',
      );
      // `SANDBOX_PORT` was set all the same, so a silent port shows that the https address alone
      // kept the practice from starting.
      expect(await isListening(sandboxPort, '127.0.0.1')).toBe(false);
      start.child.kill('SIGTERM');
      expect(await start.ended).toEqual({ code: 0, signal: null });
      expect(await isListening(devServerPort, '::')).toBe(false);
    },
    startsUp,
  );
});

// Run in a fresh Node with the dev server's environment: Expo's dev middleware, as `expo start`
// creates it, with every program it would start recorded and none of them run (online, one of
// them is a download).
const middlewareProbe = `
const { EventEmitter } = require('node:events');
const path = require('node:path');
const processes = require('node:child_process');
const started = [];
for (const name of ['spawn', 'execFile', 'fork']) {
  processes[name] = (command) => {
    started.push(path.basename(String(command)));
    const child = Object.assign(new EventEmitter(), { stdout: new EventEmitter(), stderr: new EventEmitter() });
    setImmediate(() => child.emit('close', 1, null));
    return child;
  };
}
const expo = path.dirname(require.resolve('expo/package.json'));
const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
const { createDebugMiddleware } = require(
  path.join(cli, 'build/src/start/server/metro/debugging/createDebugMiddleware.js'),
);
createDebugMiddleware({ serverBaseUrl: 'http://localhost:8081', reporter: { update() {} } });
setImmediate(() => {
  console.log(JSON.stringify(started));
  process.exit(0);
});`;

describe('the dev server of npm start', () => {
  it.each([
    ['offline (the default)', {}, []],
    // Online it fetches the desktop debugger app through DotSlash, as Expo means it to.
    ['with EXPO_OFFLINE=0', { EXPO_OFFLINE: '0' }, ['dotslash']],
  ])('%s starts only the programs expected as it sets up', (_, env, programs) => {
    // Clears any `EXPO_OFFLINE` from the developer's shell, so the first row tests the real
    // default. The row's own values are spread over this afterwards.
    const inherited = {
      ...process.env,
      EXPO_OFFLINE: undefined,
      // Jest's NODE_ENV=test would make React Native's launcher refuse to run at all.
      NODE_ENV: 'development' as const,
    };
    const launch = devServerLaunch(planStart([], {}), { ...inherited, ...env });
    // The probe replaces `spawn`, `execFile` and `fork` before it loads the middleware, so the
    // calls reach its recorders. Each fake child closes with code 1, as a program that failed
    // would.
    const probe = execFileSync(process.execPath, [...launch.nodeOptions, '-e', middlewareProbe], {
      cwd: root,
      env: launch.env,
      encoding: 'utf8',
    });
    // The probe prints one JSON array of base names: `[]` offline, `["dotslash"]` online.
    expect(JSON.parse(probe)).toEqual(programs);
  });
});
