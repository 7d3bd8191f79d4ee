/*
 * Starts the sandbox server from the command line. Arguments and environment become settings, the
 * settings build the server, and once it listens the console shows its address, the demo sign-ins
 * and the faults already active. The server's log lines are printed through one console style,
 * chosen at startup from stdout and the environment. The process then stays up until SIGINT or
 * SIGTERM closes the server.
 */
import { readCliSettings, USAGE } from './cli-options';
import { consoleLine, consoleStyleFor } from './console-lines';
import { DEMO_PATIENTS } from './fixtures';
import { buildSandbox } from './server';

async function main() {
  let settings;
  try {
    settings = readCliSettings(process.argv.slice(2), process.env);
  } catch (error) {
    // Settings that cannot be read exit with 2, while a failure later in main exits with 1.
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (settings.help) {
    console.log(USAGE);
    return;
  }

  const style = consoleStyleFor(process.stdout, process.env);
  const server = buildSandbox({
    ...settings.options,
    log: (line) => console.log(consoleLine(line, style)),
  });
  // Binds to loopback, so other machines cannot reach the server.
  const address = await server.listen({ port: settings.port, host: '127.0.0.1' });
  const { persian, english } = DEMO_PATIENTS;
  const patients = server.sandbox.store.patients;
  const name = (ref: string) => {
    const patient = patients.find((p) => p.ref === ref);
    return patient ? `${patient.title} ${patient.firstName} ${patient.surname}` : '';
  };
  console.log(`Sandbox practice "${server.sandbox.store.practice.name}" listening on ${address}
  Patient API:   ${address}/api/patient/   (use ${address} as the app's base URL)

Sign in with either demo patient:
  ${persian.ref}  date of birth ${persian.dateOfBirth} (Jalali ${persian.jalaliDateOfBirth})  ${name(persian.ref)}, NHS, Persian
  ${english.ref}  date of birth ${english.dateOfBirth}                       ${name(english.ref)}, private, English

The texted six-digit code is printed here on a line starting "[sms]", set apart from the
dev server's output; a request that matches no patient prints an "[sms] No code sent" line.
The code can also be read at GET ${address}/sandbox/codes/<reference>.
Controls: POST /sandbox/reset, /sandbox/faults, /sandbox/clock, GET /sandbox/state (see sandbox/README.md).
`);
  for (const fault of server.sandbox.faults.list()) {
    console.log(
      `Fault active: ${fault.method} ${fault.path} ${JSON.stringify(fault.action)}${fault.times ? ` for the next ${fault.times}` : ''}`,
    );
  }

  const stop = () => {
    // Exits after close has finished. The handlers are registered with once, so a second Ctrl+C
    // during a slow close no longer lands here.
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
