/*
 * Checks the cutting of a Metro web bundle into several scripts, both by joining the parts back
 * into the source and by running them. `bundle` builds small sources and `run` executes them in a
 * fresh VM context, so a lost or broken module shows up as a different log. The cases go from the
 * bare text cut, through the artifact list with its file names and `requires`, to the serializer
 * wrapper that splits web exports and passes other output through. The artifact fixtures are
 * shared by the later cases, which compare results against them.
 */
import vm from 'node:vm';

import {
  compileEagerly,
  splitModules,
  splitStartScript,
  withStartScriptParts,
} from './start-script-parts';

interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  metadata: { isAsync: boolean; requires: string[]; [key: string]: unknown };
  source: string;
}

/** A bundle of `count` modules in Metro's shape: each logs its id, the last runs module 0. */
function bundle(count: number, body = (id: number) => `log(${id});`): string {
  const modules = Array.from(
    { length: count },
    (_, id) => `__d(function(g,r,i,a,m,e,d){${body(id)}},${id},[]);`,
  );
  return `${modules.join('\n')}\n__r(0);`;
}

/** Runs scripts in order with a minimal module runtime; returns what the modules logged. */
function run(scripts: string[]): string[] {
  const logged: string[] = [];
  const factories = new Map<number, () => void>();
  const context = vm.createContext({
    log: (value: unknown) => logged.push(String(value)),
    __d: (factory: () => void, id: number) => factories.set(id, factory),
    // Ignores the id it is given and runs the registered factories in ascending id order, so
    // modules other than the entry log too: `bundle(3)` gives '0', '1', '2'.
    __r: () => {
      for (const id of [...factories.keys()].sort((a, b) => a - b)) factories.get(id)!();
    },
  });
  // One context serves the whole list, so factories registered by an earlier part are still there
  // when the last part calls `__r`. A part that is not valid script on its own throws here.
  for (const script of scripts) vm.runInContext(script, context);
  return logged;
}

const runtime: Artifact = {
  filename: '_expo/static/js/web/__expo-metro-runtime-aa.js',
  type: 'js',
  metadata: { isAsync: false, requires: [] },
  source: '',
};
const lazyScreen: Artifact = {
  filename: '_expo/static/js/web/book-screen-bb.js',
  type: 'js',
  metadata: { isAsync: true, requires: [runtime.filename] },
  source: bundle(3),
};
/**
 * The `paths` entry lets a test see that metadata other than `isAsync` and `requires` survives the
 * split.
 */
const entryOf = (source: string): Artifact => ({
  filename: '_expo/static/js/web/entry-0123456789abcdef.js',
  originFilename: 'node_modules/expo-router/entry.js',
  type: 'js',
  metadata: { isAsync: false, requires: [runtime.filename], paths: { '/x': '/y' } },
  source,
});

describe('splitModules', () => {
  it.each([2, 4, 7])('cuts a bundle into %i whole parts at module starts', (count) => {
    const source = bundle(40);
    const parts = splitModules(source, count);
    expect(parts).toHaveLength(count);
    expect(parts.join('')).toBe(source);
    // The first part begins wherever the bundle does, so the later ones are what show where the
    // cuts fell.
    for (const part of parts.slice(1)) expect(part.startsWith('__d(function')).toBe(true);
    expect(run(parts)).toEqual(run([source]));
  });

  it('makes no more parts than there are modules', () => {
    const source = bundle(2);
    expect(splitModules(source, 5).join('')).toBe(source);
    expect(splitModules(source, 5).length).toBeLessThanOrEqual(2);
  });

  it('leaves a bundle whole when its cut would fall inside a template', () => {
    // The middle module's template has a line that looks like a module start, just past the
    // middle of the bundle, where the cut for two parts would go.
    const template = `log(\`${'x'.repeat(400)}\n__d(function(){})${'y'.repeat(200)}\`);`;
    const source = bundle(3, (id) => (id === 1 ? template : `log(${id});`));
    // Shows that the fixture is a valid script of three modules, so a whole result below comes
    // from the refused cut and not from a broken source.
    expect(run([source])).toHaveLength(3);
    expect(splitModules(source, 2)).toEqual([source]);
  });
});

describe('splitStartScript', () => {
  it('splits only the script that starts the app, and lists its parts ahead of it', () => {
    const entry = entryOf(bundle(30));
    const out = splitStartScript([runtime, lazyScreen, entry], 3) as Artifact[];

    expect(out.slice(0, 2)).toEqual([runtime, lazyScreen]);
    const parts = out.slice(2);
    expect(parts).toHaveLength(3);
    const last = parts.at(-1)!;
    // The last part holds the closing `__r(0)` and keeps the entry's file name. Its `requires`
    // adds the earlier parts in order, because their modules must be defined before that call
    // runs.
    expect(last.filename).toBe(entry.filename);
    expect(last.metadata.paths).toEqual({ '/x': '/y' });
    expect(last.metadata.requires).toEqual([
      runtime.filename,
      ...parts.slice(0, -1).map((p) => p.filename),
    ]);
    for (const part of parts.slice(0, -1)) {
      expect(part.filename).toMatch(/^_expo\/static\/js\/web\/entry-\d-[0-9a-f]{32}\.js$/);
      expect(part.metadata).toMatchObject({ isAsync: false, requires: [runtime.filename] });
    }
    expect(new Set(parts.map((p) => p.filename)).size).toBe(3);
    expect(parts.map((p) => p.source).join('')).toBe(entry.source);
    expect(run(parts.map((p) => p.source))).toEqual(run([entry.source]));
  });

  it('marks each part to be compiled up front only when asked to', () => {
    const entry = entryOf(bundle(30));
    const parts = (
      splitStartScript([runtime, entry], 2, { compileHint: true }) as Artifact[]
    ).slice(1);
    expect(parts).toHaveLength(2);
    for (const part of parts) expect(part.source.startsWith(compileEagerly)).toBe(true);
    // Cutting the hint off by its length leaves the pieces of the source, which shows that it was
    // added in front and replaced nothing.
    expect(parts.map((p) => p.source.slice(compileEagerly.length)).join('')).toBe(entry.source);
    expect(run(parts.map((p) => p.source))).toEqual(run([entry.source]));
  });

  it.each([
    ['a source map comment', entryOf(`${bundle(30)}\n//# sourceMappingURL=/entry.js.map`), []],
    [
      'a map file beside it',
      entryOf(bundle(30)),
      [
        {
          filename: '_expo/static/js/web/entry-0123456789abcdef.js.map',
          type: 'map',
          metadata: { isAsync: false, requires: [] },
          source: '{}',
        },
      ],
    ],
  ])('leaves the artifacts alone when the script has %s', (_, entry, extra) => {
    const artifacts = [runtime, entry, ...extra];
    // `toBe` compares identity: the very array passed in must come back, not an equal copy.
    expect(splitStartScript(artifacts, 4)).toBe(artifacts);
  });
});

describe('withStartScriptParts', () => {
  const artifacts = [runtime, entryOf(bundle(30))];
  const serializerFor = (output: unknown) => {
    // The property sits on the function itself, so a wrapper that returned a plain new function
    // would lose it.
    const original = Object.assign(async () => output, { __originalSerializer: null });
    const config = { serializer: { customSerializer: original } };
    return withStartScriptParts(config, 2).serializer.customSerializer as unknown as ((
      ...args: unknown[]
    ) => Promise<{ artifacts: Artifact[] } | string>) & { __originalSerializer: unknown };
  };
  const graph = (platform: string) => ({ transformOptions: { platform } });

  it('splits a web export and keeps what marks the serializer as Expo’s', async () => {
    const serialize = serializerFor({ artifacts, assets: [] });
    expect(serialize).toHaveProperty('__originalSerializer', null);
    const out = (await serialize('entry.js', [], graph('web'), {})) as { artifacts: Artifact[] };
    // The runtime script plus the two parts asked for in `serializerFor`.
    expect(out.artifacts).toHaveLength(3);
  });

  it.each([
    ['a native export', { artifacts, assets: [] }, 'ios'],
    ['the dev server’s bundle', 'bundle code', 'web'],
  ])('passes %s through', async (_, output, platform) => {
    expect(await serializerFor(output)('entry.js', [], graph(platform), {})).toBe(output);
  });
});
