import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SuliLocale } from '@velmo/ui';

/** Lays the whole app out in the language's direction; native flips rows and insets at once. */
export function DirectionRoot({ locale, children }: { locale: SuliLocale; children: ReactNode }) {
  return <View style={{ flex: 1, direction: locale.direction }}>{children}</View>;
}
