// Metro configuration: Expo's defaults, plus a trim of zod in the app bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro keeps every module an import reaches, used or not, and zod's entry reaches much the app
// never runs: ~60 message translations (decoding failures become the app's own errors, so only
// the English set zod uses by default is kept), the JSON Schema converters and the schema
// compiler. Those modules are swapped for stand-ins; the browser tests decode real answers
// through the trimmed zod.
const zodFolder = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/]/;
const stand = (file) => path.resolve(__dirname, 'packages/velmo-api/src', file);
const standIns = [
  [/^\.\.\/locales\/index\.js$/, stand('zod-english-locale.js')],
  [
    /^(\.\.\/core|\.)\/(compile|json-schema-processors|to-json-schema|json-schema-generator)\.js$/,
    stand('zod-unused.js'),
  ],
  [/^\.\/from-json-schema\.js$/, stand('zod-unused.js')],
];
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (zodFolder.test(context.originModulePath)) {
    const standIn = standIns.find(([pattern]) => pattern.test(moduleName));
    if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules are evaluated when first used rather than all at start-up: the router loads every route
// file up front, and with them every screen's imports.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
