import { patientApiAddressRefusal } from '@/core/config-refusal';
import { ProviderRegistry } from '@/core/registry';
import { loadStartFaces } from '@/design';

import { holdFirstRender } from './first-render-hold';
import { localeProvider } from './locale-controller';

// The longest a start at home waits to draw: past it the page renders as it would have without
// waiting (the splash held back as ever), and takes the answers as they come.
const longestHoldMs = 150;

let started: ProviderRegistry | undefined;

/**
 * Starts the web app: its registry, and at home a stored sign-in's requests, before the first
 * render (see holdFirstRender), then `render`.
 */
export function startApp(render: () => void): void {
  const registry = new ProviderRegistry();
  started = registry;
  // A refused address gets a page of its own, which asks nothing.
  const atHome = window.location.pathname === '/' && patientApiAddressRefusal() === undefined;
  const giveUp = atHome
    ? new Promise((resolve) => setTimeout(resolve, longestHoldMs))
    : Promise.resolve();
  // The first screen's faces are asked for as soon as the remembered language is known, not once
  // a held render has started.
  if (atHome) void registry.readController(localeProvider).settled.then(loadStartFaces);
  holdFirstRender(registry, render, { atHome, giveUp });
}

/**
 * The registry `startApp` made, for the application root; the same one however often it is
 * asked, since a first render that React sets aside and runs again must find the same data.
 */
export function startedRegistry(): ProviderRegistry | undefined {
  return started;
}
