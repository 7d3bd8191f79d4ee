import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useAppL10n, useDirection } from '@l10n';
import { PortalSpace } from '../theme/portal-scales';
import { fontFamilyFor } from '../theme/portal-text-platform';
import { changeOtpBox, otpBackspaceTarget, type OtpFocusMove } from './otp-box-change';
import { entryBoxStyle, useEntryColours, placeCaret, useEntryTextScale } from './entry-box';

/** What the owner of a code row may do to it. */
export interface PortalOtpInputHandle {
  /** Empties every box and focuses the first. */
  reset(): void;
  /**
   * Focuses the first box, its digit selected, keeping every digit: after a wrong code, the next
   * digits typed write the new code over the old one.
   */
  retype(): void;
}

export interface PortalOtpInputProps {
  /** Called with the code each time a change leaves every box filled. */
  onCompleted: (code: string) => void;
  /** Paints every box with the error border. */
  hasError?: boolean;
  /** Number of boxes; fixed for the life of the control. */
  length?: number;
  ref?: Ref<PortalOtpInputHandle>;
}

const gap = PortalSpace.sm;

const isDigitKey = (key: string) => /^[0-9\u06F0-\u06F9\u0660-\u0669]$/.test(key);

/** Where a browser's field has its caret after an edit; native fields do not say. */
function caretOf(input: TextInput | null | undefined): number | undefined {
  const end = (input as unknown as { selectionEnd?: unknown } | null | undefined)?.selectionEnd;
  return typeof end === 'number' ? end : undefined;
}
const maxWidth = 46;
const maxHeight = 56;
const digitSize = 22;

/** The box width that fits `length` boxes and their gaps into `available`, at most 46. */
function otpBoxWidth(available: number | undefined, length: number): number {
  if (available === undefined) return maxWidth;
  return Math.max(0, Math.min(maxWidth, (available - gap * (length - 1)) / length));
}

/**
 * One box per code digit: auto-advance, a whole code typed or pasted anywhere filling the row,
 * a digit typed over another replacing it, Backspace stepping back, and the platform's
 * one-time-code autofill on the first box. A focused box selects its digit, so typing replaces
 * it; the done key checks a full row again.
 */
export function PortalOtpInput({
  onCompleted,
  hasError = false,
  length = 6,
  ref,
}: PortalOtpInputProps) {
  const entryColours = useEntryColours();
  const l10n = useAppL10n();
  const { isRtl } = useDirection();
  const textScale = useEntryTextScale();
  const [boxes, setBoxes] = useState<readonly string[]>(() => Array<string>(length).fill(''));
  const [focused, setFocused] = useState<number | null>(null);
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const inputs = useRef<(TextInput | null)[]>([]);
  // Handlers read the latest boxes even when several edits arrive before a re-render.
  const current = useRef(boxes);

  function update(next: readonly string[]) {
    current.current = next;
    setBoxes(next);
  }

  function focusBox(move: OtpFocusMove) {
    setFocused(move.index);
    const input = inputs.current[move.index] ?? null;
    input?.focus();
    if (move.caretAtEnd) placeCaret(input, current.current[move.index]?.length ?? 0);
  }

  // Only the first appearance focuses the row, once the first frame is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => focusBox({ index: 0, caretAtEnd: false }));
    return () => cancelAnimationFrame(frame);
  }, []);

  useImperativeHandle(ref, () => ({
    reset() {
      update(Array<string>(length).fill(''));
      focusBox({ index: 0, caretAtEnd: false });
    },
    retype() {
      focusBox({ index: 0, caretAtEnd: false });
    },
  }));

  function onChange(index: number, text: string) {
    const change = changeOtpBox(current.current, index, text, caretOf(inputs.current[index]));
    update(change.boxes);
    if (change.focus) focusBox(change.focus);
    if (change.completed !== undefined) onCompleted(change.completed);
  }

  // The done key (Enter) asks for a check of a full row, as after correcting one digit.
  function onSubmit() {
    const code = current.current.join('');
    if (code.length === length) onCompleted(code);
  }

  function onKeyPress(index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    const key = event.nativeEvent.key;
    // In a browser a digit typed over the same digit changes nothing the field reports, so focus
    // would stay; a digit typed into a filled box is taken here instead, as a replacement.
    if (Platform.OS === 'web' && isDigitKey(key) && current.current[index] !== '') {
      event.preventDefault();
      onChange(index, key);
      return;
    }
    if (key !== 'Backspace') return;
    const target = otpBackspaceTarget(current.current, index);
    if (target === undefined) return;
    // Consumed, so the browser does not also delete in the box that now has focus.
    event.preventDefault();
    focusBox({ index: target, caretAtEnd: true });
  }

  const width = otpBoxWidth(available, length);
  const scale = width / maxWidth;
  return (
    <View
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      {/* A code reads left to right in Persian too, as it does in the text message. */}
      <View style={[styles.row, { flexDirection: isRtl ? 'row-reverse' : 'row' }]}>
        {boxes.map((box, index) => {
          const first = index === 0;
          return (
            <TextInput
              key={index}
              ref={(input) => {
                inputs.current[index] = input;
              }}
              value={box}
              onChangeText={(text) => onChange(index, text)}
              onKeyPress={(e) => onKeyPress(index, e)}
              onSubmitEditing={onSubmit}
              selectTextOnFocus
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((f) => (f === index ? null : f))}
              testID={`otp-digit-${index + 1}`}
              accessibilityLabel={l10n.otpDigitLabel(index + 1)}
              keyboardType="number-pad"
              inputMode="numeric"
              textContentType={first ? 'oneTimeCode' : 'none'}
              autoComplete={first ? 'one-time-code' : 'off'}
              autoCorrect={false}
              caretHidden
              cursorColor={entryColours.caret}
              selectionColor={entryColours.caret}
              {...textScale}
              style={[
                entryBoxStyle(entryColours, focused === index, hasError),
                styles.box,
                { color: entryColours.typed },
                {
                  width,
                  height: maxHeight * scale,
                  fontSize: digitSize * scale,
                  fontFamily: fontFamilyFor('JetBrainsMono', 500, box),
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  row: { justifyContent: 'center', gap },
  box: {
    padding: 0,
    // A style rather than the prop: the web's text field takes its alignment only from style.
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
