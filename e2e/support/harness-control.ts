import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RestartableSandbox } from './restartable-sandbox';

export interface HarnessControl {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A loopback endpoint through which the journeys take the practice offline and bring it back;
 * the sandbox runs in the harness's process, the journeys in jest's test context.
 */
export async function startHarnessControl(sandbox: RestartableSandbox): Promise<HarnessControl> {
  const actions: Record<string, () => Promise<void>> = {
    '/practice/stop': () => sandbox.stop(),
    '/practice/start': () => sandbox.start(),
  };
  const server = createServer((request, response) => {
    const action = request.method === 'POST' ? actions[request.url ?? ''] : undefined;
    if (!action) {
      response.writeHead(404).end();
      return;
    }
    action().then(
      () => response.writeHead(204).end(),
      (error: Error) =>
        response.writeHead(500, { 'content-type': 'text/plain' }).end(error.message),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
