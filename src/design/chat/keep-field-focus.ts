import type { ViewProps } from 'react-native';

/** Props for the wrapper of a button that must leave a text field focused when pressed. */
export const keepFieldFocus: ViewProps = {};
