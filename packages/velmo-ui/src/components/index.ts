import { createElement, type ReactElement } from 'react';
import type { SuliLanguageSwitchProps } from './suli-language-switch-style';
import type { VelmoSnackBarProps } from './velmo-snack-bar-style';

export * from './velmo-colors';
export * from './velmo-snack-bar-style';
export * from './suli-language-switch-style';

// The kit's index is also read by plain logic (formatting, catalogs) and its tests, which run
// without a React Native runtime, so the components load react-native on their first render.

/** A banner shown in place, announced once by its message. */
export function VelmoSnackBar(props: VelmoSnackBarProps): ReactElement {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first render
  const impl: typeof import('./velmo-snack-bar') = require('./velmo-snack-bar');
  return createElement(impl.VelmoSnackBar, props);
}

/** One pill per language, in member order, each named in its own language. */
export function SuliLanguageSwitch(props: SuliLanguageSwitchProps): ReactElement {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first render
  const impl: typeof import('./suli-language-switch') = require('./suli-language-switch');
  return createElement(impl.SuliLanguageSwitch, props);
}
