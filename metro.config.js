// Metro configuration: Expo's defaults, plus one trim of the web and native bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its ~60 message translations, and Metro does not drop unused
// exports, so they would all ship. The app never shows zod's messages (decoding failures become
// the app's own errors), so only the English set that zod uses by default is kept.
const zodLocales = /[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/]/;
const onlyEnglish = path.resolve(__dirname, 'packages/velmo-api/src/zod-english-locale.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    zodLocales.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: onlyEnglish };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
