import type { ProviderRegistry } from '@/core/registry';

/**
 * Native apps must register their root at once, and learn their first location from the
 * platform only later, so they render at once and ask for home's data from the first render
 * (src/app/_layout.tsx).
 */
export function startApp(render: () => void): void {
  render();
}

/** The registry made before the first render: none on native, where the root makes its own. */
export function startedRegistry(): ProviderRegistry | undefined {
  return undefined;
}
