// Metro configuration: Expo's defaults, with modules evaluated when first used.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withStartScriptParts } = require('./scripts/start-script-parts');

const config = getDefaultConfig(__dirname);

// Each checkout keeps its own transform cache: Expo's default is one folder in the system's temp
// directory, shared by every checkout on the machine, and two builds exporting at once there could
// take each other's transformed files, with another checkout's baked-in patient API address.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Modules are evaluated when first used rather than all at start-up. Every route file is in the
// start-up script (the router's route list is synchronous) and the root layout is evaluated as the
// route tree is built; a built app evaluates a screen's route file only when it first draws it,
// but the development server evaluates them all at start to check their default exports. Without
// inline requires, each of those evaluations would run every screen's imports at once.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web the drawing elements are the browser's own (src/design/dom-svg.tsx): react-native-svg's
// web build is a large part of the start-up script and redoes its prop parsing on every draw.
// Measured with bench/web-startup.bench.ts against the same build with react-native-svg's own web
// code (BENCH_VARIANTS=no-svg-swap, 7 interleaved runs, Chromium, January 2027), medians with the
// swap against without: the first /sign-in's JavaScript 392.0 / 405.7 KB gzipped (1.37× / 1.42×
// the bare app's, so without it the first visit is over its 1.4× budget), a stored start to home
// 213 / 224 ms unthrottled and 2088 / 2128 ms on a 40 ms, 10 Mbit/s link, sign-in interactive
// 171 / 167 ms (within the spread) and 2041 / 2085 ms, the JavaScript heap at home 8.8 / 9.0 MB.
// Delete the swap when such a run (SULI_WEB_SVG=package builds without it) finds the package's
// web build within about 2 KB of it and no slower to a drawn home: a react-native-svg release
// that draws with plain DOM elements, for instance.
const webSvg = path.join(__dirname, 'src', 'design', 'dom-svg.tsx');
const resolveRequest = config.resolver.resolveRequest;
const keepSvgPackage = process.env.SULI_WEB_SVG === 'package';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg' && !keepSvgPackage) {
    return { type: 'sourceFile', filePath: webSvg };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// ---- iOS and Android only ----------------------------------------------------------------------
// react-native-svg's index brings every element, filter and loader it has, and Lucide reads its
// tags off that index by name, so nothing could leave the unused ones out: a phone gets only the
// elements the app draws (src/design/svg-elements.native.ts, which says how a missing one shows).
const nativeSvg = path.join(__dirname, 'src', 'design', 'svg-elements.native.ts');
const resolveOnWeb = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if ((platform === 'ios' || platform === 'android') && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: nativeSvg };
  }
  return resolveOnWeb(context, moduleName, platform);
};
// ---- end of iOS and Android only -----------------------------------------------------------------

// The web build's start-up script comes in two files, which the browser parses side by side
// (scripts/start-script-parts.js, which also says why they carry no compile hint). Four or eight
// parts started the app no sooner, and each cut costs compression.
module.exports = withStartScriptParts(config, 2, {
  compileHint: process.env.SULI_START_SCRIPT_COMPILE_HINT === '1',
});
