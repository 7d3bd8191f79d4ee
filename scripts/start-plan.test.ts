/*
 * Pins down how `planStart` turns a command line and an environment into a plan, or refuses them.
 * Arguments and variables are passed in as plain values, so no case touches the real environment
 * or starts a server. The cases go from plans that run the sandbox, through addresses that only
 * the emulator takes or that need no sandbox, to refusals. Messages are compared word for word, so
 * rewording one in the plan, or in the address and sandbox settings rules it quotes, means
 * changing it here too.
 */
import { planStart, StartRefused } from './start-plan';

describe('what npm start runs', () => {
  // Columns: the case's name, the arguments, the environment, then the expected address, sandbox
  // port and dev server port. Where an address is set, SANDBOX_PORT must agree with its port for
  // the sandbox still to run.
  it.each([
    ['nothing set', [], {}, 'http://127.0.0.1:8787', 8787, 8081],
    ['the sandbox moved', [], { SANDBOX_PORT: '8790' }, 'http://127.0.0.1:8790', 8790, 8081],
    ['the dev server moved', ['--port', '8090'], {}, 'http://127.0.0.1:8787', 8787, 8090],
    [
      'the dev server moved, one word',
      ['--port=8090', '--web'],
      {},
      'http://127.0.0.1:8787',
      8787,
      8090,
    ],
    ['the dev server moved, short flag', ['-p', '8090'], {}, 'http://127.0.0.1:8787', 8787, 8090],
    [
      "React Native's own port setting",
      [],
      { RCT_METRO_PORT: '8099' },
      'http://127.0.0.1:8787',
      8787,
      8099,
    ],
    [
      'the Android emulator’s way to the sandbox',
      [],
      { EXPO_PUBLIC_PATIENT_API_URL: 'http://10.0.2.2:8787' },
      'http://10.0.2.2:8787',
      8787,
      8081,
    ],
    [
      'the sandbox by name, moved',
      [],
      { EXPO_PUBLIC_PATIENT_API_URL: 'http://localhost:8790/', SANDBOX_PORT: '8790' },
      'http://localhost:8790/',
      8790,
      8081,
    ],
  ])('runs the sandbox with %s', (_, args, env, appAddress, sandboxPort, devServerPort) => {
    const plan = planStart(args, env);
    // The address is expected exactly as set, trailing slash included, and the port flags stay in
    // `expoArgs` for Expo to read.
    expect(plan).toMatchObject({ appAddress, sandboxPort, devServerPort, expoArgs: args });
    // `sandboxPort` is filled in even when no sandbox runs, so this is the check that one is
    // planned.
    expect(plan.sandbox?.port).toBe(sandboxPort);
  });

  // The emulator's host passes the Android rule but fails the one every build shares, which is
  // what sets `onlyOnSome`.
  it.each([
    ['http://10.0.2.2:8787', true],
    ['http://127.0.0.1:8787', false],
    ['https://portal.example.com', false],
  ])('says when only the Android emulator takes %s: %p', (address, androidOnly) => {
    const plan = planStart([], { EXPO_PUBLIC_PATIENT_API_URL: address });
    expect(plan.onlyOnSome).toBe(
      androidOnly
        ? `Only the Android emulator reaches ${address}: the web app and an iOS simulator ` +
            'refuse it and show their "set up with an address it will not use" page.'
        : undefined,
    );
  });

  // The last row has a host the sandbox answers at, but port 9000 is not its 8787, so host and
  // port must both match.
  it.each([
    ['a practice’s https address', 'https://portal.example.com'],
    ['another API on this machine', 'http://127.0.0.1:3000'],
    ['the sandbox’s host at another port', 'http://10.0.2.2:9000'],
  ])('runs no sandbox for %s', (_, address) => {
    const plan = planStart([], { EXPO_PUBLIC_PATIENT_API_URL: address });
    expect(plan.appAddress).toBe(address);
    expect(plan.sandbox).toBeUndefined();
  });

  it('refuses an address the app would refuse, giving the app’s own reason and what to do', () => {
    const address = 'http://192.168.1.20:8787';
    // The reason is the rule's own, as the Android build (the one that takes the most) gives it.
    const appReason =
      'EXPO_PUBLIC_PATIENT_API_URL must be an https address (plain http only to 127.0.0.1, ' +
      `localhost, [::1], 10.0.2.2): "${address}"`;
    // Given an error object, `toThrow` compares the whole message; a plain string would pass on
    // any part of it.
    expect(() => planStart([], { EXPO_PUBLIC_PATIENT_API_URL: address })).toThrow(
      new StartRefused(
        `${appReason}\n` +
          'The app would refuse this address and show only its "set up with an address it will\n' +
          'not use" page, so nothing was started. Unset the variable to use the sandbox practice,\n' +
          'or give an https address (README.md, "Try it on a phone").',
      ),
    );
  });

  // The port rows cover both ends of the range (0 and 70000), text that is not all digits (80a)
  // and a flag with no value. The latency row's reason comes from the sandbox's own settings
  // reader, with a prefix and a full stop added by `planStart`.
  it.each([
    [[], { SANDBOX_PORT: 'abc' }, 'SANDBOX_PORT must be a port number from 1 to 65535, not "abc".'],
    [
      [],
      { SANDBOX_PORT: '70000' },
      'SANDBOX_PORT must be a port number from 1 to 65535, not "70000".',
    ],
    [['--port', '0'], {}, '--port must be a port number from 1 to 65535, not "0".'],
    [['--port=80a'], {}, '--port must be a port number from 1 to 65535, not "80a".'],
    [['--port'], {}, '--port needs a port number after it.'],
    [[], { RCT_METRO_PORT: 'x' }, 'RCT_METRO_PORT must be a port number from 1 to 65535, not "x".'],
    [
      [],
      { SANDBOX_LATENCY: 'slow' },
      'The sandbox practice\'s settings: --latency must be a whole number from 0 to 9007199254740991, not "slow".',
    ],
  ])('refuses %j with %j before starting anything', (args, env, message) => {
    expect(() => planStart(args, env)).toThrow(new StartRefused(message));
  });
});
