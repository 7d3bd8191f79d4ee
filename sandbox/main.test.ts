/*
 * Runs the sandbox as a real child process and checks what someone at the terminal sees: the
 * sign-in table, the stop on a signal and the message for a taken port. Programs started through
 * sandboxOn are recorded in running, and the hook after each test kills them even when an
 * assertion has failed. The last block calls dateOfBirthAsTyped directly, with no process.
 */
import net from 'node:net';
import path from 'node:path';

import { dateOfBirthAsTyped } from './start-banner';
import {
  freePort,
  holdPort,
  isListening,
  watch,
  type WatchedProcess,
} from './testing/watched-process';

const root = path.resolve(__dirname, '..');
const running: WatchedProcess[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the programs over, so the next test does not kill them
  // again.
  await Promise.all(running.splice(0).map((program) => program.kill()));
});

function sandboxOn(port: number): WatchedProcess {
  // Node needs tsx loaded to run the TypeScript entry point, whose path is relative, hence cwd.
  // NO_COLOR keeps colour codes out of output that is compared as plain text.
  const program = watch(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port)],
    {
      cwd: root,
      env: { ...process.env, NO_COLOR: '1' },
    },
  );
  running.push(program);
  return program;
}

/** A connection that sends nothing, as a browser opens ahead of the requests it may make. */
function idleConnection(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

describe('the sandbox practice on a terminal', () => {
  it('prints how to sign in as each demo patient, the date of birth as each screen takes it', async () => {
    const port = await freePort();
    const sandbox = sandboxOn(port);
    await sandbox.waitFor('Controls:');
    const rows = sandbox
      .output()
      .split('\n')
      .filter((line) => /^\s+(reference|OHD-)/.test(line));
    expect(rows).toEqual([
      '  reference   Persian screen (Jalali)   English screen (Gregorian)   patient',
      '  OHD-48210   21 / 06 / 1365            12 / 09 / 1986               خانم نگار رضایی, NHS, Persian',
      '  OHD-10457   14 / 01 / 1358            03 / 04 / 1979               Mr Thomas Hale, private, English',
    ]);
  });

  it('stops on SIGTERM while a browser holds a connection open', async () => {
    const port = await freePort();
    const sandbox = sandboxOn(port);
    await sandbox.waitFor('Controls:');
    const socket = await idleConnection(port);
    // Listening starts before the signal is sent; otherwise the close could come first and the
    // await below would hang.
    const dropped = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    try {
      sandbox.child.kill('SIGTERM');
      // Code 0 with a null signal shows that the handler in main.ts ended the process; the default
      // handling would report SIGTERM here.
      expect(await sandbox.ended).toEqual({ code: 0, signal: null });
      await dropped;
      expect(await isListening(port, '127.0.0.1')).toBe(false);
    } finally {
      socket.destroy();
    }
  });

  it('says in words that its port is taken, with no stack trace, and exits', async () => {
    const port = await freePort();
    const holder = await holdPort(port, '127.0.0.1');
    try {
      const sandbox = sandboxOn(port);
      expect(await sandbox.ended).toEqual({ code: 1, signal: null });
      expect(sandbox.output().trim()).toBe(
        `Port ${port} on 127.0.0.1 is already in use, so the sandbox practice cannot listen there. ` +
          'Stop what holds it, or start the sandbox on another port with --port N (or SANDBOX_PORT=N).',
      );
    } finally {
      await holder.release();
    }
  });
});

describe('a date of birth as the sign-in screens take it', () => {
  it.each([
    ['1986-09-12', '21 / 06 / 1365', '12 / 09 / 1986'],
    ['1979-04-03', '14 / 01 / 1358', '03 / 04 / 1979'],
    // Either side of Nowruz, and the leap day of a Jalali leap year.
    ['2000-03-19', '29 / 12 / 1378', '19 / 03 / 2000'],
    ['2000-03-20', '01 / 01 / 1379', '20 / 03 / 2000'],
    ['2025-03-20', '30 / 12 / 1403', '20 / 03 / 2025'],
  ])('%s is %s on a Persian screen and %s on an English one', (iso, persian, english) => {
    expect(dateOfBirthAsTyped(iso)).toEqual({ persian, english });
  });
});
