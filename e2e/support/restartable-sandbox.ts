import { createServer, type Server } from 'node:http';

import { buildSandbox, type SandboxOptions, type SandboxServer } from '../../sandbox/server';

/**
 * The sandbox practice behind a listener of our own, so the practice can go away and come back
 * on the same port with its data and sessions intact, as a real outage would leave them.
 */
export class RestartableSandbox {
  private listener: Server | undefined;

  private constructor(
    readonly app: SandboxServer,
    readonly port: number,
  ) {}

  static async create(port: number, options: SandboxOptions): Promise<RestartableSandbox> {
    const app = buildSandbox(options);
    await app.ready();
    const sandbox = new RestartableSandbox(app, port);
    await sandbox.start();
    return sandbox;
  }

  get running(): boolean {
    return this.listener !== undefined;
  }

  async start(): Promise<void> {
    if (this.listener) return;
    const listener = createServer((request, response) => this.app.routing(request, response));
    await new Promise<void>((resolve, reject) => {
      listener.once('error', (error: NodeJS.ErrnoException) =>
        reject(
          error.code === 'EADDRINUSE'
            ? new Error(
                `Port ${this.port} is taken; the browser tests' sandboxes need it (one per ` +
                  `worker, on E2E_SANDBOX_PORT and the ports after it: set it to move them).`,
              )
            : error,
        ),
      );
      listener.listen(this.port, '127.0.0.1', () => resolve());
    });
    this.listener = listener;
  }

  /** Stops answering at once: open keep-alive connections are cut too, so nothing trickles in. */
  async stop(): Promise<void> {
    const listener = this.listener;
    if (!listener) return;
    this.listener = undefined;
    await new Promise<void>((resolve) => {
      listener.close(() => resolve());
      listener.closeAllConnections();
    });
  }

  async dispose(): Promise<void> {
    await this.stop();
    await this.app.close();
  }
}
