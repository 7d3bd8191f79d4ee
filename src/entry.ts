// The app's entry: the runtime first (Fast Refresh needs it ahead of everything) and Expo's own
// set-up (its loader of the lazy scripts among it, which a start at home uses to fetch the
// remembered language's texts), then the start before the first render (state/app-start.web.ts),
// then the application root (render-root.ts).
import '@expo/metro-runtime';
import 'expo';
import { renderRoot } from './render-root';
import { startApp } from './state/app-start';

startApp(renderRoot);
