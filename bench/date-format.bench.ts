// SuliDate.full against the engine's Intl formatter on the same dates, and a check that the
// Jalali day, month and year agree with the engine's Persian calendar.
// Run: npx tsx bench/date-format.bench.ts
//
// The module is imported directly rather than through the kit's index, which also carries
// React Native components that do not load in plain Node.
import { SuliDate } from '../packages/velmo-ui/src/format/suli-date';
import { SuliLocale } from '../packages/velmo-ui/src/format/suli-locale';

const targetRatio = 5;
const dateCount = 4000;
const rounds = 50;
const warmUpRounds = 10;

// Spread over 1950-2050 with varied times of day, so no single conversion stays hot in a cache.
const dates: Date[] = [];
for (let i = 0; i < dateCount; i++) {
  const time = Date.UTC(1950, 0, 1) + Math.floor((i * 100 * 365.25 * 86_400_000) / dateCount);
  dates.push(new Date(time + ((i * 7_919_000) % 86_400_000)));
}

const longDate = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' } as const;
const intlFa = new Intl.DateTimeFormat('fa-IR-u-ca-persian', longDate);
const intlEn = new Intl.DateTimeFormat('en-GB', longDate);
const intlParts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

let sink = 0;

/** Nanoseconds per call over every date, `rounds` times, after warm-up passes for the JIT. */
function nsPerCall(format: (date: Date) => string): number {
  for (let r = 0; r < warmUpRounds; r++) {
    for (const date of dates) sink += format(date).length;
  }
  const started = process.hrtime.bigint();
  for (let r = 0; r < rounds; r++) {
    for (const date of dates) sink += format(date).length;
  }
  return Number(process.hrtime.bigint() - started) / (rounds * dates.length);
}

function agreement(): string[] {
  const mismatches: string[] = [];
  for (const date of dates) {
    const ours = SuliDate.partsOf(date, SuliLocale.fa);
    const parts = intlParts.formatToParts(date);
    const read = (type: string) => Number(parts.find((part) => part.type === type)?.value);
    if (ours.day !== read('day') || ours.month !== read('month') || ours.year !== read('year')) {
      mismatches.push(`${date.toString()}: ${ours.day}/${ours.month}/${ours.year}`);
    }
  }
  return mismatches;
}

const rows = [
  {
    language: 'fa',
    ours: nsPerCall((date) => SuliDate.full(date, SuliLocale.fa)),
    intl: nsPerCall((date) => intlFa.format(date)),
  },
  {
    language: 'en',
    ours: nsPerCall((date) => SuliDate.full(date, SuliLocale.en)),
    intl: nsPerCall((date) => intlEn.format(date)),
  },
];

console.log(
  `SuliDate.full vs Intl.DateTimeFormat.format, ${dates.length} dates x ${rounds} rounds`,
);
console.log(`zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}, node ${process.version}`);
let ok = true;
for (const row of rows) {
  const ratio = row.intl / row.ours;
  if (ratio < targetRatio) ok = false;
  console.log(
    `${row.language}: SuliDate ${row.ours.toFixed(0)} ns, Intl ${row.intl.toFixed(0)} ns, ` +
      `${ratio.toFixed(1)}x faster (target ${targetRatio}x)`,
  );
}

const mismatches = agreement();
console.log(
  `Jalali parts agree with the engine calendar: ${dates.length - mismatches.length}/${dates.length}`,
);
for (const line of mismatches.slice(0, 5)) console.log(`  mismatch ${line}`);
if (mismatches.length > 0) ok = false;

if (sink === 0) console.log('(nothing formatted)');
process.exitCode = ok ? 0 : 1;
