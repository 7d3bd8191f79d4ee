// The web export's start-up script, served as a few files instead of one.
//
// A browser parses each script on a background thread of its own as it downloads. On a fast
// connection the parse of one large start-up script is what the first screen waits for; parts of
// it are parsed side by side. The parts only define modules, so they may run in any order, as
// long as all of them run before the part that starts the app: each is loaded with `defer`, in
// the order the page lists them.
//
// Each part also asks the browser to compile all of its functions up front, on the thread that
// parses it, instead of one by one on the main thread when first called: at start-up the main
// thread is the one everything waits for, and much of the start-up script runs on the way to
// the first screen.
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
 * requires) split into `count` files, each marked to be compiled up front. Left as they are when
 * that script has a source map, whose lines would no longer match, or cannot be split.
 */
function splitStartScript(artifacts, count, { compileHint = true } = {}) {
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
