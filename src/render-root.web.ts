/**
 * Renders the application root (app/_layout.tsx) as expo-router's entry does, but not as a
 * transition: the first render comes once a stored start's answers are in (state/app-start.web.ts),
 * and a transition would cut it into slices with the browser's frames between them, drawing home
 * later for nothing. Its runtime was loaded first by the entry.
 */
export function renderRoot(): void {
  // Required when called rather than imported: the root's modules load once the start has run.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { App } = require('expo-router/build/qualified-entry') as {
    App: Parameters<typeof registerRootComponent>[0];
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(App);
}
