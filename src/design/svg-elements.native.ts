// The drawing elements the app's icons and its own drawings use, in place of react-native-svg's
// whole index on iOS and Android (metro.config.js sends the package's name here there): the index
// also brings the XML and CSS loaders, text, images, masks, patterns and every filter, which no
// screen draws and each phone would otherwise carry. Lucide looks its tags up by name
// (`NativeSvg[Tag]`), so nothing could tree-shake the index; a tag missing here fails the icons'
// test instead. Each element is the package's own module, typed by the package's declarations
// (its TypeScript sources do not pass this project's stricter settings).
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
