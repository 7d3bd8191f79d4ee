import { act, type ReactElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SuliLocale } from '@velmo/ui';
import { L10nProvider } from '@l10n';
import { RegistryScope } from '@/core/registry-react';
import type { Override } from '@/core/registry';
import { PortalTheming } from '@/design/theme/portal-theming';

// For the web project's tests (`*.web.test.tsx`): react-native-web into jsdom's real DOM, so
// tests read the elements, roles and attributes a browser and its screen reader get.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface RenderDomOptions {
  /** Persian unless given, as on a first start. */
  locale?: SuliLocale;
  /** The window; a 390 by 844 phone unless given. */
  width?: number;
  height?: number;
  overrides?: readonly Override[];
}

/** Sets the window react-native-web measures (jsdom reports 0 otherwise). */
export function setDomWindow(width: number, height: number) {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const mounted: { root: Root; host: HTMLElement }[] = [];

afterEach(() => {
  for (const { root, host } of mounted.splice(0)) {
    act(() => root.unmount());
    host.remove();
  }
});

/**
 * Renders into the document in the app root's frame: registry, safe area, localization, theme and
 * the language's `dir`. Gives the host element; query it with @testing-library/dom.
 */
export async function renderDom(element: ReactElement, options: RenderDomOptions = {}) {
  const { locale = SuliLocale.fa, width = 390, height = 844, overrides = [] } = options;
  setDomWindow(width, height);
  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  function Frame({ children }: { children: ReactNode }) {
    return (
      <RegistryScope overrides={overrides}>
        <SafeAreaProvider initialMetrics={metrics}>
          <L10nProvider locale={locale}>
            <PortalTheming>
              <View {...({ dir: locale.direction } as object)} style={{ flex: 1 }}>
                {children}
              </View>
            </PortalTheming>
          </L10nProvider>
        </SafeAreaProvider>
      </RegistryScope>
    );
  }
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  await act(async () => root.render(<Frame>{element}</Frame>));
  return {
    host,
    rerender: (next: ReactElement) => act(async () => root.render(<Frame>{next}</Frame>)),
  };
}
