import type { FaultRule } from './fault-injector';
import type { Patient, Practice } from './records';

// The day, month and year boxes of the sign-in screen, zero-filled as the app writes them back
// after a language switch. Latin digits: a terminal may lack Persian ones, and the Persian
// screen takes either.
const jalali = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

function boxes(day: string, month: string, year: string): string {
  return `${day} / ${month} / ${year}`;
}

/** A `YYYY-MM-DD` date of birth as typed on a Persian screen (Jalali) and an English one. */
export function dateOfBirthAsTyped(iso: string): { persian: string; english: string } {
  const [year, month, day] = iso.split('-') as [string, string, string];
  const parts = Object.fromEntries(
    jalali.formatToParts(new Date(`${iso}T00:00:00Z`)).map((part) => [part.type, part.value]),
  );
  return {
    persian: boxes(parts.day ?? '', parts.month ?? '', parts.year ?? ''),
    english: boxes(day, month, year),
  };
}

const languageNames: Record<Patient['language'], string> = { en: 'English', fa: 'Persian' };

function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) =>
    `  ${row.map((cell, column) => (column === row.length - 1 ? cell : cell.padEnd(widths[column]!))).join('   ')}`.trimEnd(),
  );
}

function faultLine(fault: FaultRule): string {
  const times = fault.times ? ` for the next ${fault.times}` : '';
  return `Fault active: ${fault.method} ${fault.path} ${JSON.stringify(fault.action)}${times}`;
}

/** What the sandbox prints once it listens: where it is, how to sign in, where codes appear. */
export function startBanner(
  address: string,
  practice: Practice,
  patients: readonly Patient[],
  faults: readonly FaultRule[],
): string {
  const rows = [
    ['reference', 'Persian screen (Jalali)', 'English screen (Gregorian)', 'patient'],
    ...patients.map((patient) => {
      const typed = dateOfBirthAsTyped(patient.dateOfBirth);
      const name = `${patient.title} ${patient.firstName} ${patient.surname}`;
      const scheme = patient.isNhs ? 'NHS' : 'private';
      return [
        patient.ref,
        typed.persian,
        typed.english,
        `${name}, ${scheme}, ${languageNames[patient.language]}`,
      ];
    }),
  ];
  return [
    `Sandbox practice "${practice.name}" listening on ${address}`,
    `  Patient API:   ${address}/api/patient/   (use ${address} as the app's base URL)`,
    '',
    'Sign in with a demo patient. The date of birth goes in the calendar of the language on',
    'screen: Jalali on a Persian screen (the first start), Gregorian on an English one; Persian',
    'or Latin digits both work.',
    '',
    ...table(rows),
    '',
    'The texted six-digit code is printed here on a line starting "[sms]", set apart from the',
    "dev server's output, as are the confirmations texted after a booking, a move or a",
    'cancellation; a request that matches no patient prints an "[sms] No code sent" line.',
    `The code can also be read at GET ${address}/sandbox/codes/<reference>.`,
    'Controls: POST /sandbox/reset, /sandbox/faults, /sandbox/clock, GET /sandbox/state (see sandbox/README.md).',
    ...faults.map(faultLine),
    '',
  ].join('\n');
}
