import type { ViewProps } from 'react-native';

/**
 * In a browser the press of any element first moves focus away from the field; cancelling the
 * mouse-down keeps it (the click still arrives). Native presses never take a field's focus.
 */
export const keepFieldFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as unknown as ViewProps;
