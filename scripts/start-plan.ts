// What `npm start` is about to run, worked out before anything starts: the app's address of the
// patient API (checked by the app's own rule), whether the sandbox practice runs for it, and the
// two ports. Each mistake is said in words, with what to type instead.
import path from 'node:path';

import { PortalConfigError, patientApiBaseUrl, patientApiUrlSetting } from '../src/core/config';
// One dev server serves every platform; the Android build accepts the most addresses (it also
// takes the emulator's 10.0.2.2), so an address is refused only when every build would refuse it.
import { plainHttpHosts as anyBuildsHosts } from '../src/core/plain-http-hosts.android';
import { readCliSettings, type CliSettings } from '../sandbox/cli-options';

export const defaultDevServerPort = 8081;

/** Something in the settings that stops `npm start` before it starts anything. */
export class StartRefused extends Error {
  override readonly name = 'StartRefused';
}

export interface StartPlan {
  /** The patient API address the app is built with: as set, or the sandbox's. */
  readonly appAddress: string;
  /** Whether that address was set (else it is the sandbox's, following SANDBOX_PORT). */
  readonly appAddressGiven: boolean;
  /** The sandbox practice to run beside the app; absent when the app talks to another API. */
  readonly sandbox?: Pick<CliSettings, 'port' | 'options'>;
  /** The port the sandbox takes when it runs. */
  readonly sandboxPort: number;
  /** Whether that port was set with SANDBOX_PORT (else it is the default). */
  readonly sandboxPortGiven: boolean;
  readonly devServerPort: number;
  /** Whether the dev server's port was given on the command line (else it is the default). */
  readonly devServerPortGiven: boolean;
  /** The arguments for `expo start`, as given after `--`. */
  readonly expoArgs: readonly string[];
  /** Set when only some builds take the address (10.0.2.2: the Android emulator alone). */
  readonly onlyOnSome?: string;
}

type Env = Readonly<Record<string, string | undefined>>;

function portNumber(text: string, what: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new StartRefused(
      `${what} must be a port number from 1 to 65535, not ${JSON.stringify(text)}.`,
    );
  }
  return port;
}

/** The dev server's port from Expo's own flags (`--port N`, `--port=N`, `-p N`) or its default. */
function devServerPortOf(args: readonly string[], env: Env): { port: number; given: boolean } {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--port' || arg === '-p') {
      const value = args[i + 1];
      if (value === undefined) throw new StartRefused(`${arg} needs a port number after it.`);
      return { port: portNumber(value, arg), given: true };
    }
    if (arg.startsWith('--port=')) {
      return { port: portNumber(arg.slice('--port='.length), '--port'), given: true };
    }
  }
  const fromEnv = env.RCT_METRO_PORT?.trim();
  if (fromEnv) return { port: portNumber(fromEnv, 'RCT_METRO_PORT'), given: false };
  return { port: defaultDevServerPort, given: false };
}

// The hosts at which the sandbox on this machine is reached: its own loopback, and the host's
// loopback as the Android emulator sees it.
const sandboxHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/** Whether the (normalised) address is the sandbox on this machine at that port. */
function isSandboxAddress(address: string, port: number): boolean {
  const match = /^http:\/\/([^/]+?)(?::(\d+))?$/.exec(address);
  return match !== null && sandboxHosts.has(match[1]!) && Number(match[2] ?? 80) === port;
}

/** Reads the command line after `--` and the environment; throws `StartRefused` with the reason. */
export function planStart(args: readonly string[], env: Env): StartPlan {
  const sandboxPortText = env.SANDBOX_PORT?.trim();
  if (sandboxPortText) portNumber(sandboxPortText, 'SANDBOX_PORT');
  let sandboxSettings: CliSettings;
  try {
    sandboxSettings = readCliSettings([], env);
  } catch (error) {
    throw new StartRefused(`The sandbox practice's settings: ${(error as Error).message}.`);
  }
  const sandboxPort = sandboxSettings.port;
  const devServer = devServerPortOf(args, env);

  const raw = env[patientApiUrlSetting]?.trim();
  const appAddress = raw || `http://127.0.0.1:${sandboxPort}`;
  let normalised: string;
  try {
    normalised = patientApiBaseUrl(appAddress, anyBuildsHosts);
  } catch (error) {
    if (!(error instanceof PortalConfigError)) throw error;
    throw new StartRefused(
      [
        error.message,
        'The app would refuse this address and show only its "set up with an address it will',
        'not use" page, so nothing was started. Unset the variable to use the sandbox practice,',
        'or give an https address (README.md, "Try it on a phone").',
      ].join('\n'),
    );
  }
  const runsSandbox = !raw || isSandboxAddress(normalised, sandboxPort);
  let onlyOnSome: string | undefined;
  try {
    // Here in Node the rule has the hosts every build takes.
    patientApiBaseUrl(appAddress);
  } catch (error) {
    if (!(error instanceof PortalConfigError)) throw error;
    onlyOnSome =
      `Only the Android emulator reaches ${appAddress}: the web app and an iOS simulator ` +
      'refuse it and show their "set up with an address it will not use" page.';
  }
  return {
    appAddress,
    appAddressGiven: Boolean(raw),
    sandbox: runsSandbox ? sandboxSettings : undefined,
    sandboxPort,
    sandboxPortGiven: Boolean(sandboxPortText),
    devServerPort: devServer.port,
    devServerPortGiven: devServer.given,
    expoArgs: [...args],
    ...(onlyOnSome ? { onlyOnSome } : {}),
  };
}

/** Expo's reading of a yes-or-no variable. */
const isOn = (value: string | undefined) => value !== undefined && /^(1|true)$/i.test(value.trim());

/** What the dev server is started with: Node's own options before Expo's, and its environment. */
export interface DevServerLaunch {
  readonly nodeOptions: readonly string[];
  readonly env: NodeJS.ProcessEnv;
}

/** The dev server runs offline unless told otherwise, built for the plan's patient API. */
export function devServerLaunch(plan: StartPlan, env: NodeJS.ProcessEnv): DevServerLaunch {
  // Expo's online checks hang on a closed network; EXPO_OFFLINE=0 turns them back on.
  const offline = env.EXPO_OFFLINE ?? '1';
  return {
    nodeOptions: isOn(offline) ? ['--require', path.join(__dirname, 'offline-dev-tools.cjs')] : [],
    env: { ...env, EXPO_OFFLINE: offline, EXPO_PUBLIC_PATIENT_API_URL: plan.appAddress },
  };
}
