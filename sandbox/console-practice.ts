import type { CliSettings } from './cli-options';
import { consoleLine, consoleStyleFor } from './console-lines';
import { buildSandbox } from './server';
import { startBanner } from './start-banner';

/** The sandbox practice listening for a developer, with its lines on the terminal. */
export interface ConsolePractice {
  readonly address: string;
  /** Stops listening and ends every connection, even one a browser tab holds open. */
  close(): Promise<void>;
}

/** The port is held by something else; said in words, without a stack trace. */
export class PracticePortTaken extends Error {
  override readonly name = 'PracticePortTaken';
  constructor(readonly port: number) {
    super(
      `Port ${port} on 127.0.0.1 is already in use, so the sandbox practice cannot listen there. ` +
        `Stop what holds it, or start the sandbox on another port with --port N (or SANDBOX_PORT=N).`,
    );
  }
}

/** Starts the sandbox on 127.0.0.1 and prints its banner; texted codes go to the same output. */
export async function startConsolePractice(
  settings: Pick<CliSettings, 'port' | 'options'>,
  out: { isTTY?: boolean; write(text: string): unknown } = process.stdout,
  env: Record<string, string | undefined> = process.env,
): Promise<ConsolePractice> {
  const style = consoleStyleFor(out, env);
  const server = buildSandbox({
    ...settings.options,
    log: (line) => out.write(`${consoleLine(line, style)}\n`),
  });
  let address: string;
  try {
    address = await server.listen({ port: settings.port, host: '127.0.0.1' });
  } catch (error) {
    await server.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new PracticePortTaken(settings.port);
    }
    throw error;
  }
  const { store, faults } = server.sandbox;
  out.write(`${startBanner(address, store.practice, store.patients, faults.list())}\n`);

  let closing: Promise<void> | undefined;
  return {
    address,
    close() {
      closing ??= (async () => {
        const closed = server.close();
        // A browser opens connections ahead of the requests it may make, and keeps answered
        // ones open; waiting for them to end could take as long as the tab stays open.
        server.server.closeAllConnections();
        await closed;
      })();
      return closing;
    },
  };
}
