import { ProviderRegistry } from './registry-engine';

let handedOver: ProviderRegistry | undefined;

/**
 * The application's registry created by the entry, before the first render, so a start can send
 * its requests while the first frame is being drawn. The root takes it once
 * (`takeRootRegistry`); without an entry that made one (tests), the root makes its own.
 */
export function createRootRegistry(): ProviderRegistry {
  handedOver = new ProviderRegistry();
  return handedOver;
}

/** The registry the entry created, once; undefined when there is none or it was taken. */
export function takeRootRegistry(): ProviderRegistry | undefined {
  const registry = handedOver;
  handedOver = undefined;
  return registry;
}
