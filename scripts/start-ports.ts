// Whether the ports `npm start` needs are free, tried the way each server will bind them, and
// what to type when one is not.
import net from 'node:net';

import { patientApiUrlSetting } from '../src/core/config';
import type { StartPlan } from './start-plan';

/** One port a server of `npm start` will listen on. */
interface PortNeed {
  readonly port: number;
  /** Where it binds: the sandbox 127.0.0.1 only, the dev server every interface. */
  readonly host: '127.0.0.1' | 'any';
  readonly server: 'sandbox' | 'devServer';
}

/** Tries to listen as the server will; false when something else holds the port. */
function canListen(port: number, host: PortNeed['host']): Promise<boolean> {
  const attempt = (address: string | undefined) =>
    new Promise<NodeJS.ErrnoException | undefined>((resolve) => {
      const probe = net.createServer();
      probe.once('error', (error: NodeJS.ErrnoException) => resolve(error));
      probe.listen({ port, host: address, exclusive: true }, () =>
        probe.close(() => resolve(undefined)),
      );
    });
  return (async () => {
    // Every interface is "::", which also covers IPv4 unless the machine has no IPv6 at all.
    let failure = await attempt(host === 'any' ? '::' : host);
    if (host === 'any' && failure?.code === 'EAFNOSUPPORT') failure = await attempt('0.0.0.0');
    return failure === undefined;
  })();
}

/** The ports this plan needs: the sandbox's (when it runs) and the dev server's. */
function portsNeeded(plan: StartPlan): PortNeed[] {
  return [
    ...(plan.sandbox
      ? [{ port: plan.sandbox.port, host: '127.0.0.1', server: 'sandbox' } as const]
      : []),
    { port: plan.devServerPort, host: 'any', server: 'devServer' },
  ];
}

/** What answers on a taken port, when it is one of ours: said so the developer knows what to stop. */
async function whoAnswers(need: PortNeed): Promise<string | undefined> {
  const probe = need.server === 'sandbox' ? '/api/patient/practice' : '/status';
  try {
    const answer = await fetch(`http://127.0.0.1:${need.port}${probe}`, {
      signal: AbortSignal.timeout(1500),
    });
    const text = await answer.text();
    if (need.server === 'sandbox' && answer.status === 401 && text.includes('"detail"')) {
      return 'a sandbox practice already answers there (another npm start or npm run sandbox?)';
    }
    if (need.server === 'devServer' && text.includes('packager-status:running')) {
      return 'a dev server already answers there (another npm start or expo start?)';
    }
  } catch {
    // Nothing that speaks HTTP, or it did not answer in time: say only that the port is taken.
  }
  return undefined;
}

/** The first port after `port` that can be listened on and is not one of `avoid`. */
async function nextFreePort(
  need: PortNeed,
  avoid: ReadonlySet<number>,
): Promise<number | undefined> {
  for (let port = need.port + 1; port <= Math.min(need.port + 100, 65535); port++) {
    if (!avoid.has(port) && (await canListen(port, need.host))) return port;
  }
  return undefined;
}

const serverNames: Record<PortNeed['server'], string> = {
  sandbox: 'the sandbox practice, on 127.0.0.1',
  devServer: 'the Expo dev server',
};

/**
 * Checks every port the plan needs. Returns nothing when all are free, else the message to print:
 * which port is taken, by what when it is one of ours, and the command that moves it.
 */
export async function portProblems(plan: StartPlan): Promise<string | undefined> {
  const needs = portsNeeded(plan);
  const taken: PortNeed[] = [];
  for (const need of needs) if (!(await canListen(need.port, need.host))) taken.push(need);
  if (taken.length === 0) return undefined;

  const avoid = new Set(needs.map((need) => need.port));
  const lines = ['npm start started nothing: a port it needs is taken.'];
  // The ports the suggested command gives: a free one for each taken port, and the ones the
  // developer already chose.
  const moved: Partial<Record<PortNeed['server'], string>> = {
    sandbox: plan.sandboxPortGiven ? String(plan.sandboxPort) : undefined,
    devServer: plan.devServerPortGiven ? String(plan.devServerPort) : undefined,
  };
  for (const need of taken) {
    const who = await whoAnswers(need);
    lines.push(
      `  Port ${need.port} (${serverNames[need.server]}) is in use${who ? `: ${who}` : ''}.`,
    );
    const free = await nextFreePort(need, avoid);
    if (free !== undefined) avoid.add(free);
    const port = free === undefined ? 'N' : String(free);
    moved[need.server] = port;
    lines.push(
      need.server === 'sandbox'
        ? `    Move the sandbox with SANDBOX_PORT=${port} (${
            plan.appAddressGiven
              ? `and give ${patientApiUrlSetting} that port too`
              : 'the app follows it'
          }).`
        : `    Move the dev server with Expo's --port ${port}, given after --.`,
    );
  }
  const flags = [
    ...(moved.devServer !== undefined ? ['--port', moved.devServer] : []),
    ...withoutPortFlag(plan.expoArgs),
  ];
  const command = [
    ...(plan.sandbox && moved.sandbox !== undefined ? [`SANDBOX_PORT=${moved.sandbox}`] : []),
    'npm start',
    ...(flags.length > 0 ? ['--', ...flags] : []),
  ].join(' ');
  lines.push(`  For example: ${command}`);
  return lines.join('\n');
}

function withoutPortFlag(args: readonly string[]): string[] {
  const kept: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--port' || arg === '-p') i++;
    else if (!arg.startsWith('--port=')) kept.push(arg);
  }
  return kept;
}
