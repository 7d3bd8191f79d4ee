// `npm start`: the sandbox practice (when the app talks to it) and the Expo dev server together.
// Everything is checked before anything starts; stopping this process, by Ctrl-C or by a signal
// to npm, stops both servers and frees both ports; and when the dev server ends, so does the rest.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import {
  PracticePortTaken,
  startConsolePractice,
  type ConsolePractice,
} from '../sandbox/console-practice';
import { devServerLaunch, planStart, StartRefused, type StartPlan } from './start-plan';
import { portProblems } from './start-ports';

const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

// How long the dev server is given to stop after being asked before it is killed.
const stopGraceMs = 10_000;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main() {
  let plan: StartPlan;
  try {
    plan = planStart(process.argv.slice(2), process.env);
  } catch (error) {
    if (error instanceof StartRefused) fail(error.message);
    throw error;
  }
  const problems = await portProblems(plan);
  if (problems) fail(problems);

  let stopping = false;
  let practice: ConsolePractice | undefined;
  let devServer: ChildProcess | undefined;
  let devServerEnded: Promise<void> = Promise.resolve();

  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    if (devServer && devServer.exitCode === null && devServer.signalCode === null) {
      // A terminal's Ctrl-C has already reached the dev server; a signal to npm has not.
      devServer.kill(signal === 'SIGINT' ? 'SIGINT' : 'SIGTERM');
      setTimeout(() => devServer?.kill('SIGKILL'), stopGraceMs);
    }
    await Promise.all([practice?.close(), devServerEnded]);
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => void stop(signal));
  }

  if (plan.onlyOnSome) console.log(`${plan.onlyOnSome}\n`);
  if (plan.sandbox) {
    try {
      practice = await startConsolePractice(plan.sandbox);
    } catch (error) {
      // Taken between the check and now.
      if (error instanceof PracticePortTaken) {
        fail(
          `npm start started nothing: port ${error.port} on 127.0.0.1 was taken just as the ` +
            'sandbox practice started. Move the sandbox with SANDBOX_PORT=N (the app follows it).',
        );
      }
      throw error;
    }
  } else {
    console.log(
      `The app talks to the patient API at ${plan.appAddress}, so npm start runs no sandbox ` +
        `practice. To run one as well: npm run sandbox, in another terminal.\n`,
    );
  }
  if (stopping) return;

  const launch = devServerLaunch(plan, process.env);
  const child = spawn(
    process.execPath,
    [...launch.nodeOptions, expoCli, 'start', ...plan.expoArgs],
    {
      cwd: root,
      stdio: 'inherit',
      env: launch.env,
    },
  );
  devServer = child;
  child.once('error', (error) => fail(`The Expo dev server did not start: ${error.message}`));
  devServerEnded = new Promise((resolve) => {
    child.once('exit', (code) => {
      resolve();
      if (stopping) return;
      // The dev server ended by itself (its own Ctrl-C key, or a failure): the practice goes too.
      stopping = true;
      void (practice?.close() ?? Promise.resolve()).then(() => process.exit(code ?? 1));
    });
  });
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
