import type { ReactElement, ReactNode } from 'react';
import { Dimensions, Platform, View } from 'react-native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { SuliLocale } from '@velmo/ui';
import { L10nProvider } from '@l10n';
import { RegistryScope } from '@/core/registry-react';
import type { Override } from '@/core/registry';
import { PortalTheming } from '@/design/theme/portal-theming';

export interface RenderUiOptions {
  /** The language in force; Persian unless given, as on a first start. */
  locale?: SuliLocale;
  /** The window; a 390 by 844 phone unless given. */
  width?: number;
  height?: number;
  /** The patient's text-size setting; 1 unless given. */
  fontScale?: number;
  insets?: Partial<EdgeInsets>;
  /** Provider overrides for a fresh registry around the element. */
  overrides?: readonly Override[];
  /** Passed on to the testing library's render. */
  render?: Omit<RenderOptions, 'wrapper'>;
}

function setWindow(width: number, height: number, fontScale: number) {
  if (Platform.OS === 'web') {
    // react-native-web measures the document element; jsdom reports 0 unless told otherwise.
    const root = document.documentElement;
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
    return;
  }
  const metrics = { width, height, scale: 2, fontScale };
  Dimensions.set({ window: metrics, screen: metrics });
}

// react-native-web takes start and end from the nearest `dir` attribute, native from `direction`.
function webDir(locale: SuliLocale): object {
  return { dir: locale.direction };
}

/**
 * Renders a component the way the app root frames every page: localization scope, safe area,
 * portal theme and the language's root direction. Rerenders keep the same frame.
 */
export function renderUi(element: ReactElement, options: RenderUiOptions = {}) {
  const {
    locale = SuliLocale.fa,
    width = 390,
    height = 844,
    fontScale = 1,
    insets,
    overrides = [],
  } = options;
  setWindow(width, height, fontScale);
  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
  function Frame({ children }: { children: ReactNode }) {
    return (
      <RegistryScope overrides={overrides}>
        <SafeAreaProvider initialMetrics={metrics}>
          <L10nProvider locale={locale}>
            <PortalTheming>
              <View {...webDir(locale)} style={{ direction: locale.direction, flex: 1 }}>
                {children}
              </View>
            </PortalTheming>
          </L10nProvider>
        </SafeAreaProvider>
      </RegistryScope>
    );
  }
  return render(element, { ...options.render, wrapper: Frame });
}
