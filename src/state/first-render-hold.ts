import { loadAppL10n } from '@l10n';
import type { Reader } from '@/core/registry';

import { appearanceProvider } from './appearance-controller';
import { dataSettled, homeDataProviders, warmHomeStart } from './home-warm-start';
import { localeProvider } from './locale-controller';
import { networkProvider } from './network-state';
import { sessionProvider } from './session-controller';
import { startupProvider } from './startup';

export interface FirstRenderHold {
  /** Whether the page opened at home, where a stored sign-in lands without a redirect. */
  readonly atHome: boolean;
  /** Settles when the first render is not to wait any longer, whatever is still on its way. */
  readonly giveUp: Promise<unknown>;
}

/**
 * Starts the app's work before its first render, and calls `render` once. At home, what is
 * stored is read and a stored sign-in's requests (the profile and home's data sets, together)
 * leave at once; the render waits for the startup check's answer, home's and the remembered
 * language's texts, within `giveUp`, so home is drawn once with its data rather than after a
 * first render that holds the main thread while the answers wait, and again for each answer.
 * Nothing is drawn meanwhile either way: the splash of a start at home is held back until the
 * check has answered. Elsewhere the render is at once.
 */
export function holdFirstRender(registry: Reader, render: () => void, hold: FirstRenderHold): void {
  if (!hold.atHome) {
    render();
    return;
  }
  let rendered = false;
  const renderOnce = () => {
    if (rendered) return;
    rendered = true;
    render();
  };
  // The session first, as the router subscribes to it: it then learns of the restored tokens
  // before the startup check answers, and hears the tokens dropped when a refresh is refused.
  registry.read(sessionProvider);
  // Read now rather than by the first render: the platform's first word on the network comes
  // a moment after the status is first read, and a startup check that fails offline consults it.
  registry.read(networkProvider);
  // The remembered language (its texts fetched, so home is not drawn in Persian first) and
  // appearance are read beside the tokens, so the first render is drawn in them.
  const language = registry
    .readController(localeProvider)
    .settled.then((locale) => loadAppL10n(locale.locale))
    .catch(() => undefined);
  registry.readController(appearanceProvider);
  const warmed = warmHomeStart(registry);
  void startupAnswered(registry)
    .then(() => warmed)
    .then(() => homeAnswered(registry))
    .then(() => language)
    .then(renderOnce, renderOnce);
  hold.giveUp.then(renderOnce, renderOnce);
}

/**
 * Settles once each of home's data sets has answered or failed, so home is drawn with them in
 * one go; at once when the start is not signed in, as none was asked for.
 */
async function homeAnswered(registry: Reader): Promise<void> {
  if (registry.read(startupProvider).value !== 'ready') return;
  await Promise.all(homeDataProviders.map((data) => dataSettled(registry, data)));
}

/**
 * Settles once the startup check has answered and is not running again: a check whose tokens
 * were dropped on the way (a refused refresh ends the session) runs again, and the first render
 * waits for that run's answer.
 */
async function startupAnswered(registry: Reader): Promise<void> {
  do {
    await registry.readFuture(startupProvider).catch(() => undefined);
  } while (registry.read(startupProvider).isLoading);
}
