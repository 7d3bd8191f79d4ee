import { createElement, forwardRef, type ReactNode, type Ref } from 'react';
import * as ReactNative from 'react-native';

/**
 * The few drawing elements the portal uses, as the browser's own SVG elements. On the web the
 * bundler resolves `react-native-svg` to this module (metro.config.js): that library's web build
 * is some 13 KB of the first visit's compressed script, and each of its elements is a component
 * that re-parses its props on every draw, while the icons, the spinner and the hero's gradient
 * only need the elements themselves. Native builds keep react-native-svg.
 */

type Props = Record<string, unknown> & { children?: ReactNode };

// react-native-web's element factory: it turns the React Native style, test ID and aria props
// into the DOM's, as its own components do. react-native's types do not declare it.
const createWebElement = (
  ReactNative as unknown as {
    unstable_createElement: (tag: string, props: Props) => ReactNode;
  }
).unstable_createElement;

// The child elements' attributes are already the DOM's (React names them in camelCase).
function element(tag: string, displayName: string) {
  const Element = forwardRef(function Element(props: Props, ref: Ref<unknown>) {
    return createElement(tag, { ...props, ref });
  });
  Element.displayName = displayName;
  return Element;
}

/** The drawing's root: sized by `width` and `height`; style, test ID and aria props as a View. */
export const Svg = forwardRef(function Svg({ children, ...props }: Props, ref: Ref<unknown>) {
  // The library's own class names mean nothing to the page's style sheet.
  delete props.className;
  return createWebElement('svg', { ...props, ref, children });
});

export const Circle = element('circle', 'Circle');
export const Ellipse = element('ellipse', 'Ellipse');
export const G = element('g', 'G');
export const Line = element('line', 'Line');
export const LinearGradient = element('linearGradient', 'LinearGradient');
export const Path = element('path', 'Path');
export const Polygon = element('polygon', 'Polygon');
export const Polyline = element('polyline', 'Polyline');
export const Rect = element('rect', 'Rect');
export const Stop = element('stop', 'Stop');

export default Svg;
