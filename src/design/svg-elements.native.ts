// The drawing elements the app's icons and its own drawings use, standing in for react-native-svg
// on iOS and Android (metro.config.js resolves the package's name to this file for those two).
// The package's index also brings its XML and CSS loaders, text, images, masks, patterns and every
// filter, which no screen draws. Lucide looks its tags up on the index by name (`NativeSvg[Tag]`),
// so no tree shaking could leave them out; a tag missing here fails the icons' test instead. Each
// element is the package's own module, typed by the package's declarations (its TypeScript sources
// do not pass this project's stricter settings).
/* eslint-disable @typescript-eslint/no-require-imports -- typed by hand, see above */
import type * as Package from 'react-native-svg';

type Element<Name extends keyof typeof Package> = { default: (typeof Package)[Name] };

export const Svg = (require('react-native-svg/src/elements/Svg') as Element<'Svg'>).default;
export const Circle = (require('react-native-svg/src/elements/Circle') as Element<'Circle'>)
  .default;
export const Line = (require('react-native-svg/src/elements/Line') as Element<'Line'>).default;
export const LinearGradient = (
  require('react-native-svg/src/elements/LinearGradient') as Element<'LinearGradient'>
).default;
export const Path = (require('react-native-svg/src/elements/Path') as Element<'Path'>).default;
export const Rect = (require('react-native-svg/src/elements/Rect') as Element<'Rect'>).default;
export const Stop = (require('react-native-svg/src/elements/Stop') as Element<'Stop'>).default;
export default Svg;
