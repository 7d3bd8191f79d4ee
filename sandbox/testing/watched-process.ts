import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';

/** A program started by a test, with its output gathered and its end awaited. */
export interface WatchedProcess {
  readonly child: ChildProcess;
  /** Everything written to stdout and stderr so far, in order. */
  output(): string;
  /** Resolves once the output holds the text; fails if the program ends first. */
  waitFor(text: string): Promise<void>;
  /** Resolves when the program has ended. */
  readonly ended: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Every process the program started that the watch has seen: looked up on each output. */
  started(): number[];
  /** Ends the program and everything it started that still runs (for the tests' clean-up). */
  kill(): Promise<void>;
}

/** Every process below `pid` that runs now. */
export function descendantsOf(pid: number): number[] {
  const table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  const children = new Map<number, number[]>();
  for (const line of table.trim().split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number) as [number, number];
    children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const child of children.get(parent) ?? []) {
      found.push(child);
      visit(child);
    }
  };
  visit(pid);
  return found;
}

/** Whether a process with this id still runs (a zombie waiting for its parent counts as ended). */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return !/^Z/.test(
      execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).trim(),
    );
  } catch {
    return false;
  }
}

export function watch(
  command: string,
  args: readonly string[],
  options: { cwd: string; env: NodeJS.ProcessEnv },
): WatchedProcess {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  const waiters = new Set<() => void>();
  const take = (chunk: Buffer) => {
    text += chunk.toString('utf8');
    for (const waiter of [...waiters]) waiter();
  };
  child.stdout!.on('data', take);
  child.stderr!.on('data', take);
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    child.once('close', (code, signal) => {
      resolve({ code, signal });
      for (const waiter of [...waiters]) waiter();
    });
  });
  let finished = false;
  void ended.then(() => {
    finished = true;
  });
  const seen = new Set<number>();

  return {
    child,
    output: () => text,
    waitFor: (wanted) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (child.pid !== undefined) for (const pid of descendantsOf(child.pid)) seen.add(pid);
          if (text.includes(wanted)) {
            waiters.delete(check);
            resolve();
          } else if (finished || child.exitCode !== null || child.signalCode !== null) {
            waiters.delete(check);
            reject(new Error(`Ended before printing ${JSON.stringify(wanted)}:\n${text}`));
          }
        };
        waiters.add(check);
        check();
      }),
    ended,
    started: () => [...seen],
    kill: async () => {
      if (child.pid !== undefined) for (const pid of descendantsOf(child.pid)) seen.add(pid);
      for (const pid of seen) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
      if (!finished && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await ended;
    },
  };
}

/** A port on which nothing listens now, on every interface. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: '::' }, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Holds a port the way another program would (it accepts and never answers), until released. */
export function holdPort(port: number, host: string): Promise<{ release(): Promise<void> }> {
  return new Promise((resolve, reject) => {
    const connections = new Set<net.Socket>();
    const holder = net.createServer((socket) => {
      connections.add(socket);
      socket.on('close', () => connections.delete(socket));
    });
    holder.once('error', reject);
    holder.listen({ port, host }, () =>
      resolve({
        release: () =>
          new Promise<void>((done) => {
            holder.close(() => done());
            for (const socket of connections) socket.destroy();
          }),
      }),
    );
  });
}

/** Whether something listens on the port (it refuses a new listener there). */
export function isListening(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}
