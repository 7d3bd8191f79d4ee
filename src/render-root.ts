/** Renders the application root (app/_layout.tsx) through expo-router's own entry. */
export function renderRoot(): void {
  // Required when called rather than imported: an import would render at once.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}
