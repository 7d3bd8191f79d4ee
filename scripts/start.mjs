// Runs the sandbox practice and the Expo dev server together; stopping one stops the other.
import { spawn } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const env = {
  ...process.env,
  // Expo's online checks hang on a closed network; EXPO_OFFLINE=0 turns them back on.
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  EXPO_PUBLIC_PATIENT_API_URL: process.env.EXPO_PUBLIC_PATIENT_API_URL ?? sandboxUrl,
};

/**
 * Both servers are kept here so that an exit or a signal can reach the other one.
 */
const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  // A child ended by a signal reports a null code, which becomes 1.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill();
    process.exitCode = code ?? 1;
  });
  return child;
}

async function sandboxIsUp() {
  try {
    const answer = await fetch(`${sandboxUrl}/api/patient/practice`);
    // A 401 counts as up: the practice refuses the request, but it is there to answer it.
    return answer.status === 401 || answer.ok;
  } catch {
    return false;
  }
}

if (await sandboxIsUp()) {
  console.log(`A sandbox practice is already answering at ${sandboxUrl}; using it.`);
} else {
  run(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', sandboxPort]);
  // Polls up to 100 times with 100 ms between tries, about ten seconds plus the requests' own
  // time, then goes on to the dev server whatever the last answer was.
  for (let i = 0; i < 100 && !(await sandboxIsUp()); i++) await delay(100);
}

run(process.execPath, ['./node_modules/expo/bin/cli', 'start', ...process.argv.slice(2)]);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
