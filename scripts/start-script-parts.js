// The web export's start-up script, served as a few files instead of one.
//
// A browser parses each script on a background thread of its own as it downloads. On a fast
// connection the parse of one large start-up script is what the first screen waits for; parts of
// it are parsed side by side. The parts only define modules, so they may run in any order, as
// long as all of them run before the part that starts the app: each is loaded with `defer`, in
// the order the page lists them.
//
// V8's explicit compile hint (`//# allFunctionsCalledOnLoad` at the top of each part) would have
// the browser compile every function of a part on its parsing thread rather than lazily on the
// main thread. It is left out: it does not pay. Measured with `bench/web-startup.bench.ts`
// (BENCH_VARIANTS, the same build with and without it, 7 interleaved runs, Chromium, January
// 2027), median times with it against without: sign-in interactive 171 / 173 ms and a stored
// start to home 213 / 219 ms unthrottled, 2041 / 2029 ms and 2088 / 2086 ms on a 40 ms,
// 10 Mbit/s link, all within the runs' spread. Chrome traces show why: both parts (781 KB each)
// are compiled whole on background threads while the main thread waits idle some 83 ms and then
// spends 27 ms taking the compiled code over; most of those functions never run on the way to
// the first screen. `SULI_START_SCRIPT_COMPILE_HINT=1` builds with it (bench variant
// `compile-hint`); put it back only when such a run shows the median sign-in or stored start at
// least 5 % sooner with it, as a Chrome release that compiles hinted scripts differently might.
const { createHash } = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

// Every module of a bundle is one `__d(function …)` statement that starts a line.
const moduleStart = /\n(?=__d\(function)/g;

// V8's explicit compile hint (Chrome 136 and later); to other engines it is only a comment.
const compileEagerly = '//# allFunctionsCalledOnLoad\n';

/**
 * `source` cut at module boundaries into `count` parts of about equal length, or `[source]` when
 * it has too few modules or a cut would not leave each part a whole script.
 */
function splitModules(source, count) {
  const starts = [...source.matchAll(moduleStart)].map((match) => match.index + 1);
  const cuts = [];
  for (let k = 1; k < count; k++) {
    const cut = starts.find((at) => at >= (source.length * k) / count && at > (cuts.at(-1) ?? 0));
    if (cut !== undefined) cuts.push(cut);
  }
  const parts = [0, ...cuts].map((from, k) => source.slice(from, cuts[k] ?? source.length));
  if (parts.length < 2) return [source];
  for (const part of parts) {
    try {
      // Compiled, never run: a part cut inside a string or template would not parse.
      new vm.Script(part);
    } catch {
      return [source];
    }
  }
  return parts;
}

/**
 * The artifacts of a web export with its start-up script (the one synchronous script no other
 * requires) split into `count` files, each marked to be compiled up front with `compileHint`.
 * Left as they are when that script has a source map, whose lines would no longer match, or
 * cannot be split.
 */
function splitStartScript(artifacts, count, { compileHint = false } = {}) {
  const sync = artifacts.filter((a) => a.type === 'js' && !a.metadata?.isAsync);
  const required = new Set(sync.flatMap((a) => a.metadata?.requires ?? []));
  const starters = sync.filter((a) => !required.has(a.filename));
  if (starters.length !== 1) return artifacts;
  const [entry] = starters;
  const mapped =
    /\/\/# sourceMappingURL=/.test(entry.source) ||
    artifacts.some((a) => a.filename === `${entry.filename}.map`);
  if (mapped) return artifacts;
  const split = splitModules(entry.source, count);
  if (split.length < 2) return artifacts;
  const parts = compileHint ? split.map((part) => compileEagerly + part) : split;

  const dir = path.posix.dirname(entry.filename);
  const base = path.posix.basename(entry.filename).replace(/-[0-9a-f]+\.js$/, '');
  const requires = entry.metadata.requires ?? [];
  const leading = parts.slice(0, -1).map((source, k) => ({
    filename: `${dir}/${base}-${k + 1}-${createHash('md5').update(source).digest('hex')}.js`,
    originFilename: entry.originFilename,
    type: 'js',
    metadata: { isAsync: false, requires, modulePaths: [], paths: {} },
    source,
  }));
  const last = {
    ...entry,
    metadata: { ...entry.metadata, requires: [...requires, ...leading.map((a) => a.filename)] },
    source: parts.at(-1),
  };
  return artifacts.flatMap((a) => (a === entry ? [...leading, last] : [a]));
}

/** Wraps the config's serializer so a web export's start-up script comes in `count` parts. */
function withStartScriptParts(config, count, options = {}) {
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(async (entry, pre, graph, options) => {
    const output = await serialize(entry, pre, graph, options);
    // Only an export returns its artifacts as an object; the dev server's answer is left alone.
    if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) {
      return output;
    }
    return { ...output, artifacts: splitStartScript(output.artifacts, count, options) };
  }, serialize);
  return config;
}

module.exports = { compileEagerly, splitModules, splitStartScript, withStartScriptParts };
