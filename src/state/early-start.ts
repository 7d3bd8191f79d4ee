/**
 * The start before the first render. Native apps must register their root at once, and learn
 * their first location only from the platform later, so they render at once and ask for home's
 * data from the first render (src/app/_layout.tsx).
 */
export function startEarly(render: () => void): void {
  render();
}
