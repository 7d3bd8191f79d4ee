/*
 * Starts the practice from command-line and environment settings and runs it until a signal stops
 * it, exiting with 2 for bad settings, 1 for a failed start and 0 after a stop.
 */
import { readCliSettings, USAGE } from './cli-options';
import { PracticePortTaken, startConsolePractice } from './console-practice';

async function main() {
  let settings;
  try {
    settings = readCliSettings(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (settings.help) {
    console.log(USAGE);
    return;
  }

  let practice;
  try {
    practice = await startConsolePractice(settings);
  } catch (error) {
    if (!(error instanceof PracticePortTaken)) throw error;
    console.error(error.message);
    process.exit(1);
  }

  const stop = () => {
    void practice.close().then(() => process.exit(0));
  };
  // With once, a second signal of the same kind ends the process even if close hangs.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
