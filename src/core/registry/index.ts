// The registry's public face: provider kinds and controllers, overrides, and the registry itself.
export * from './providers';
export { ProviderRegistry, valueEquals } from './registry-engine';
