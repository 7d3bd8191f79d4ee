// The app's entry: the runtime first (Fast Refresh needs it ahead of everything), then the start
// before the first render (state/app-start.web.ts), then the application root (render-root.ts).
import '@expo/metro-runtime';
import { renderRoot } from './render-root';
import { startApp } from './state/app-start';

startApp(renderRoot);
