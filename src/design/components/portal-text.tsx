import { Children, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { useDirection } from '@l10n';
import { usePortalFontScale, useTextStyles } from '../theme/portal-theming';
import { hasArabicScript } from '../theme/portal-fonts';
import {
  fontFamilyFor,
  lineHeightFor,
  maxTextScale,
  scaledFontSize,
  textAlignFor,
  type PortalTextAlign,
} from '../theme/portal-text-platform';
import type { PortalFontWeight, PortalTextStyleName } from '../theme/portal-text-styles';

export type { PortalTextAlign };

/** How a text looks, relative to one of the named styles. */
export interface PortalTextLook {
  /** The text style; 'body' by default. */
  variant?: PortalTextStyleName;
  weight?: PortalFontWeight;
  colour?: string;
  size?: number;
  /** A multiple of the size. */
  lineHeight?: number;
  letterSpacing?: number;
  align?: PortalTextAlign;
  /**
   * The most this text grows with the patient's text size, where a fixed frame allows no more
   * (the tab bar's names); twice its size unless given.
   */
  maxScale?: number;
}

/** Outline level of a heading: 1 for the page's title, 2 for its sections. */
export type PortalHeadingLevel = 1 | 2 | 3;

export interface PortalTextProps extends TextProps, PortalTextLook {
  /**
   * Capitals for Latin letters of the wording; Persian has no case and stays as it is, and so do
   * isolated runs (names and references spliced in).
   */
  uppercase?: boolean;
  /**
   * Announces the text as a heading of this level. A `title` is the page's own title, level 1,
   * unless told otherwise (`false` for none).
   */
  heading?: PortalHeadingLevel | false;
}

/** Text-scale clamp for every text: larger up to 2×, never smaller than designed. */
export interface PortalTextScaling {
  readonly maxFontSizeMultiplier: number;
  readonly allowFontScaling: boolean;
}

/** The text the children will draw, nested texts included; it decides the face on native. */
function textOf(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) text += textOf(child.props.children);
  });
  return text;
}

/**
 * The resolved style of a text in the language in force: face for its script and weight,
 * size, line height in points, spacing, colour, alignment and writing direction. For components
 * that must hand a finished text style on (the UI kit's banner and switch).
 */
export function usePortalTextStyle(look: PortalTextLook, text: string): TextStyle {
  const base = useTextStyles()[look.variant ?? 'body'];
  const direction = useDirection();
  const fontScale = usePortalFontScale();
  const fontSize = scaledFontSize(
    look.size ?? base.size,
    Math.min(fontScale, look.maxScale ?? maxTextScale),
  );
  const style: TextStyle = {
    fontFamily: fontFamilyFor(base.family, look.weight ?? base.weight, text),
    fontSize,
    lineHeight: lineHeightFor(fontSize, look.lineHeight ?? base.lineHeight),
    letterSpacing: look.letterSpacing ?? base.letterSpacing,
    color: look.colour ?? base.colour,
    textAlign: textAlignFor(look.align ?? 'start'),
    writingDirection: direction.text,
  };
  // Vazirmatn's tabular Persian digits are twice as wide as its own, so they stand apart
  // («۱ ۰ ۰ تومان»); Persian figures keep the face's own widths.
  if (base.tabular && !hasArabicScript(text)) style.fontVariant = ['tabular-nums'];
  return registered(style);
}

// Each distinct look is made once and registered with the style sheet: react-native-web then
// draws a text by its class names rather than converting a new style object on every draw, which
// was most of the cost of drawing a page of texts. The looks are few (styles × faces × colours).
const registeredLooks = new Map<string, TextStyle>();

function registered(style: TextStyle): TextStyle {
  const key = [
    style.fontFamily,
    style.fontSize,
    style.lineHeight,
    style.letterSpacing,
    style.color,
    style.textAlign,
    style.writingDirection,
    style.fontVariant ? 'tabular' : '',
  ].join('|');
  let look = registeredLooks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({ look: style }).look;
    registeredLooks.set(key, look);
  }
  return look;
}

/** The clamp as text props: scaling off entirely when the patient's setting is below 1. */
export function usePortalTextScaling(maxScale = maxTextScale): PortalTextScaling {
  const fontScale = usePortalFontScale();
  return { maxFontSizeMultiplier: maxScale, allowFontScaling: fontScale >= 1 };
}

/**
 * Heading semantics for a text: the browser's outline needs the level (react-native-web draws an
 * `h1`…`h3`); native screen readers know headings but not levels.
 */
function headingProps(level: PortalHeadingLevel): Partial<TextProps> {
  if (Platform.OS !== 'web') return { accessibilityRole: 'header' };
  // react-native's types leave `aria-level` out; react-native-web reads it.
  return { role: 'heading', 'aria-level': level } as Partial<TextProps>;
}

// An isolated run is a name or a reference spliced into the wording: it keeps the case it was
// written in ("NEXT AVAILABLE WITH Dr Sara Ahmadi", not "DR SARA AHMADI").
const isolatedRun = /(\u2068[^\u2069]*\u2069)/;

function upperCasedWords(text: string): string {
  return text
    .split(isolatedRun)
    .map((part) => (part.startsWith('\u2068') ? part : part.toLocaleUpperCase('en')))
    .join('');
}

function upperCased(children: ReactNode): ReactNode {
  return Children.map(children, (child) =>
    typeof child === 'string' ? upperCasedWords(child) : child,
  );
}

/**
 * The portal's one text component: it alone sets the font family (per script and weight), and it
 * applies the locale's writing direction, an explicit alignment and the text-scale clamp.
 */
export function PortalText({
  variant,
  weight,
  colour,
  size,
  lineHeight,
  letterSpacing,
  align,
  maxScale,
  uppercase = false,
  heading = variant === 'title' ? 1 : false,
  style,
  children,
  ...rest
}: PortalTextProps) {
  const content = uppercase ? upperCased(children) : children;
  const resolved = usePortalTextStyle(
    { variant, weight, colour, size, lineHeight, letterSpacing, align, maxScale },
    textOf(content),
  );
  const scaling = usePortalTextScaling(maxScale);
  return (
    <Text
      {...scaling}
      {...(heading ? headingProps(heading) : null)}
      {...rest}
      style={[resolved, withoutFace(style)]}
    >
      {content}
    </Text>
  );
}

// A family or weight from outside would undo the per-weight faces (and fake a bold).
function withoutFace(style: TextProps['style']): TextStyle | undefined {
  if (!style) return undefined;
  const { fontFamily: _family, fontWeight: _weight, ...kept } = StyleSheet.flatten(style);
  return kept;
}
