/*
 * Draws a controlled single-line box: the controller's text is its value, and each edit passes
 * through the formatters before it is stored back. Whether the box has focus is the only state
 * held here, and it feeds the box's style. Colours, text scale, body type and writing direction
 * come from hooks. A parent can move focus into the box through the ref handle.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useDirection } from '@l10n';
import { fontFamilyFor, textAlignFor } from '../theme/portal-text-platform';
import { PortalSpace } from '../theme/portal-scales';
import { useTextStyles } from '../theme/portal-theming';
import { entryBoxStyle, useEntryColours, useEntryTextScale } from './entry-box';
import { applyFormatters, type PortalTextFormatter } from './portal-text-formatters';
import type { PortalTextController } from './use-text-controller';

/**
 * What a parent gets through `ref`: a way to focus the box, not the native input itself.
 */
export interface PortalTextInputHandle {
  focus(): void;
}

export interface PortalTextInputProps {
  /**
   * Formatters run on edits only, so text the owner sets here directly is shown as it stands.
   */
  controller: PortalTextController;
  /**
   * Also decides the font while the box is empty.
   */
  hint?: string;
  /** Applied in order to every edit. */
  formatters?: readonly PortalTextFormatter[];
  /** Spoken label. */
  label?: string;
  /** Stable control identifier. */
  identifier?: string;
  capitalization?: TextInputProps['autoCapitalize'];
  /** The keyboard's action key. */
  inputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's action key was used. */
  onSubmit?: () => void;
  ref?: Ref<PortalTextInputHandle>;
}

/** A single-line text box whose text lives in the caller's controller. */
export function PortalTextInput({
  controller,
  hint,
  formatters = [],
  label,
  identifier,
  capitalization = 'sentences',
  inputAction,
  keyboardType = 'default',
  onSubmit,
  ref,
}: PortalTextInputProps) {
  const entryColours = useEntryColours();
  const body = useTextStyles().body;
  const direction = useDirection();
  const textScale = useEntryTextScale();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  // The input is looked up at call time, so a call while nothing is mounted does nothing.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));

  // "next" hands focus on to another box, so the keyboard stays up.
  const keepsKeyboard = inputAction === 'next';
  // Formatters receive `controller.text` as of the last render as the previous value. The font is
  // chosen for the text on show: the typed text, or the hint when that is empty, so a Persian hint
  // is not measured by an absent Latin reference. Later style entries win over the shared box
  // style.
  return (
    <TextInput
      ref={input}
      value={controller.text}
      onChangeText={(text) =>
        controller.setText(applyFormatters(formatters, controller.text, text))
      }
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onSubmitEditing={onSubmit}
      testID={identifier}
      accessibilityLabel={label}
      placeholder={hint}
      placeholderTextColor={entryColours.hint}
      autoCapitalize={capitalization}
      autoCorrect={false}
      keyboardType={keyboardType}
      returnKeyType={inputAction}
      submitBehavior={keepsKeyboard ? 'submit' : undefined}
      blurOnSubmit={!keepsKeyboard}
      cursorColor={entryColours.caret}
      selectionColor={entryColours.caret}
      {...textScale}
      style={[
        entryBoxStyle(entryColours, focused),
        styles.box,
        { color: entryColours.typed },
        {
          fontSize: body.size,
          fontFamily: fontFamilyFor(body.family, body.weight, controller.text || (hint ?? '')),
          textAlign: textAlignFor('start'),
          writingDirection: direction.text,
        },
      ]}
    />
  );
}

/**
 * A minimum rather than a fixed height lets the box grow when the reader's text is enlarged.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 50,
    paddingHorizontal: PortalSpace.xxl,
    paddingVertical: 0,
  },
});
