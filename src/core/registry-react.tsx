import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ProviderRegistry,
  Selected,
  type ControllerProviderLike,
  type Listenable,
  type Override,
  type Reader,
} from './registry';

const RegistryContext = createContext<ProviderRegistry | null>(null);

/**
 * The root of the component tree: owns one registry for the life of the app and disposes it when
 * removed. Tests pass `overrides` (or a ready `registry`) to replace providers.
 */
export function RegistryScope({
  overrides,
  registry,
  children,
}: {
  overrides?: readonly Override[];
  registry?: ProviderRegistry;
  children?: ReactNode;
}) {
  const [owned] = useState(() => registry ?? new ProviderRegistry(overrides));
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // A development double mount unmounts and remounts at once; only a real removal disposes.
      if (registry) return;
      setTimeout(() => {
        if (mounts.current === 0) owned.dispose();
      }, 0);
    };
  }, [owned, registry]);
  return <RegistryContext.Provider value={owned}>{children}</RegistryContext.Provider>;
}

/** The registry handle for event handlers: read, readController, readFuture, listen, invalidate. */
export function useRegistry(): ProviderRegistry & Reader {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry needs a RegistryScope above it');
  return registry;
}

/** The provider's current value; the component re-renders whenever it changes. */
export function useWatch<S>(listenable: Listenable<S>): S {
  const registry = useRegistry();
  const subscribe = useCallback(
    (onChange: () => void) => registry.listen(listenable, onChange),
    [registry, listenable],
  );
  const selected = listenable instanceof Selected ? listenable : undefined;
  const cache = useRef<{ input: unknown; output: S } | null>(null);
  const snapshot = () =>
    registry.deferringNotifications(() => {
      if (!selected) return registry.read(listenable);
      // A projection may build a new object each call; hand React the same one for the same input.
      const input = registry.read(selected.source as Listenable<unknown>);
      if (cache.current && Object.is(cache.current.input, input)) return cache.current.output;
      const output = selected.projection(input) as S;
      cache.current = { input, output };
      return output;
    });
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The controller object of a controller provider, to call its operations. */
export function useController<C>(provider: ControllerProviderLike<C>): C {
  const registry = useRegistry();
  return registry.deferringNotifications(() => registry.readController(provider));
}
