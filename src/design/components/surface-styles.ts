import { Platform, type ViewStyle } from 'react-native';
import { withOpacity, type VelmoPalette } from '@velmo/ui';

/** The resting card shadow: a tight contact shadow and a soft wide one. */
export function cardRestingShadow(c: VelmoPalette): string {
  return `0px 1px 2px 0px ${withOpacity(c.shadow, 6)}, 0px 8px 24px 0px ${withOpacity(c.shadow, 4)}`;
}

/** A hovered card's single, closer shadow. */
export function cardRaisedShadow(c: VelmoPalette): string {
  return `0px 4px 12px 0px ${withOpacity(c.shadow, 8)}`;
}

/**
 * A CSS transition for hover and press changes. Only the web eases them: on touch screens a
 * press should show at once, and pointer hover is a web matter.
 */
export function easeOut(properties: readonly string[], ms = 200): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    transitionProperty: properties.join(', '),
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: 'ease-out',
  } as ViewStyle;
}
