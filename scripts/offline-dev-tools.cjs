// Loaded into the Expo dev server by `npm start` while it runs offline (EXPO_OFFLINE=1, its
// default). Expo's dev middleware otherwise fetches the desktop React Native DevTools app at
// every start, which EXPO_OFFLINE does not stop: on a closed network that is a failed download and
// a "Failed to download" warning. Without the desktop app, the debugger (`j`) opens in the
// browser instead. Remove this when Expo's offline mode covers that fetch too.
const path = require('node:path');

const expo = path.dirname(require.resolve('expo/package.json'));
const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
const middleware = require(require.resolve('@react-native/dev-middleware', { paths: [cli] }));

// "not_implemented" is the launcher's own answer for "no desktop app here": nothing is fetched,
// nothing is printed.
middleware.unstable_DefaultToolLauncher.prepareDebuggerShell = async () => ({
  code: 'not_implemented',
});
