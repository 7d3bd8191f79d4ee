// The app's entry: the runtime first (Fast Refresh needs it ahead of everything), then the start
// before the first render (state/app-start.web.ts), then expo-router's entry, which renders the
// application root (app/_layout.tsx).
import '@expo/metro-runtime';
import { startApp } from './state/app-start';

startApp(() => {
  // Required here rather than imported: an import would render before the start has run.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});
