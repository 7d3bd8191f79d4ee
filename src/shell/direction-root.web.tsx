import { useEffect, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import type { SuliLocale } from '@velmo/ui';

// react-native-web ignores the direction style; it takes start and end from the nearest `dir`.
const DirView = View as unknown as (props: ViewProps & { dir: 'rtl' | 'ltr' }) => ReactNode;

/** Lays the whole app out in the language's direction, and tells the document its language. */
export function DirectionRoot({ locale, children }: { locale: SuliLocale; children: ReactNode }) {
  useEffect(() => {
    document.documentElement.dir = locale.direction;
    document.documentElement.lang = locale.locale;
  }, [locale]);
  return (
    <DirView dir={locale.direction} style={{ flex: 1 }}>
      {children}
    </DirView>
  );
}
