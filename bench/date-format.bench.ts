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
// Paired rounds: each runs ours and the engine's back to back over every date.
const rounds = Number(process.env.ROUNDS ?? 41);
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

function pass(format: (date: Date) => string): number {
  const started = process.hrtime.bigint();
  for (const date of dates) sink += format(date).length;
  return Number(process.hrtime.bigint() - started) / dates.length;
}

function median(values: number[]): number {
  return [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]!;
}

/**
 * Nanoseconds per call of ours and the engine's (medians over the rounds) and the ratio of each
 * round, after warm-up passes for the JIT. Pairing the two inside each round and taking the
 * median keeps a busy machine's bursts out of the figure: a burst slows a round, not one side.
 */
function compare(ours: (date: Date) => string, intl: (date: Date) => string) {
  for (let r = 0; r < warmUpRounds; r++) {
    pass(ours);
    pass(intl);
  }
  const times = { ours: [] as number[], intl: [] as number[], ratio: [] as number[] };
  for (let r = 0; r < rounds; r++) {
    const o = pass(ours);
    const i = pass(intl);
    times.ours.push(o);
    times.intl.push(i);
    times.ratio.push(i / o);
  }
  return {
    ours: median(times.ours),
    intl: median(times.intl),
    ratio: {
      min: Math.min(...times.ratio),
      median: median(times.ratio),
      max: Math.max(...times.ratio),
    },
  };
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
    ...compare(
      (date) => SuliDate.full(date, SuliLocale.fa),
      (date) => intlFa.format(date),
    ),
  },
  {
    language: 'en',
    ...compare(
      (date) => SuliDate.full(date, SuliLocale.en),
      (date) => intlEn.format(date),
    ),
  },
];

console.log(
  `SuliDate.full vs Intl.DateTimeFormat.format, ${dates.length} dates, ${rounds} paired rounds`,
);
console.log(`zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}, node ${process.version}`);
let ok = true;
for (const row of rows) {
  const { min, median: mid, max } = row.ratio;
  if (mid < targetRatio) ok = false;
  console.log(
    `${row.language}: SuliDate ${row.ours.toFixed(0)} ns, Intl ${row.intl.toFixed(0)} ns; ` +
      `faster by ${min.toFixed(1)}x / ${mid.toFixed(1)}x / ${max.toFixed(1)}x ` +
      `(min / median / max; target median ${targetRatio}x)`,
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
