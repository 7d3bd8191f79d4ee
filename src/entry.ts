// The app's entry: the start before the first render (state/early-start.web.ts), then
// expo-router's own entry, which renders the application root (app/_layout.tsx).
import { startEarly } from './state/early-start';

startEarly(() => {
  // Required here, not imported: importing would render before the early start has run.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});
