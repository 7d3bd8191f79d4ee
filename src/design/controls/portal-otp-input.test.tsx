/*
 * Renders the code row and drives it with the events a text field would send, then reads back the
 * box values, the focus and the calls to onCompleted. Most tests start from setup, which also lets
 * the initial focus happen, so box 1 is focused before the first edit. Timers are faked because
 * that focus waits for an animation frame. Focus is checked in two places, the drawn ring and the
 * recorded native focus, since the component sets them separately.
 */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale, VelmoColors } from '@velmo/ui';
import { clearNativeFocus, lastNativeFocus } from '../../../test/native-focus';
import { renderUi } from '../../../test/render-ui';
import { PortalOtpInput, type PortalOtpInputHandle } from './portal-otp-input';

const boxIds = [1, 2, 3, 4, 5, 6].map((n) => `otp-digit-${n}`);

function box(n: number) {
  return screen.getByTestId(`otp-digit-${n}`);
}

function values(): string[] {
  return boxIds.map((id) => screen.getByTestId(id).props.value);
}

function styleOf(n: number) {
  return StyleSheet.flatten(box(n).props.style);
}

/** The boxes drawing the focus ring, by number; the platform must have been asked to focus it too. */
function focusedBoxes(): number[] {
  // The ring is read from the length of boxShadow, so an unfocused box must carry an empty list;
  // leaving the style out would throw here.
  const ringed = [1, 2, 3, 4, 5, 6].filter((n) => (styleOf(n).boxShadow as unknown[]).length > 0);
  // With no ring there is no box to compare, as before the first frame, so the native check is
  // skipped.
  if (ringed.length === 1) expect(lastNativeFocus()).toBe(`otp-digit-${ringed[0]}`);
  return ringed;
}

/**
 * The text is the field's whole content after the edit, not the key pressed: adding 5 to a box
 * that holds 3 is '35'. No key press is sent.
 */
function type(n: number, text: string) {
  fireEvent.changeText(box(n), text);
}

/**
 * Sends only the key press and deletes nothing; a test that needs the deletion follows with an
 * empty text change. The returned mock tells whether the component consumed the key.
 */
function backspace(n: number) {
  const preventDefault = jest.fn();
  fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
  return preventDefault;
}

function setup(options: { locale?: SuliLocale; hasError?: boolean } = {}) {
  const onCompleted = jest.fn();
  const handle = createRef<PortalOtpInputHandle>();
  renderUi(<PortalOtpInput onCompleted={onCompleted} hasError={options.hasError} ref={handle} />, {
    locale: options.locale,
  });
  // Runs the queued frame callback, inside act because it sets the focused state.
  act(() => jest.runOnlyPendingTimers());
  return { onCompleted, handle };
}

beforeEach(() => {
  // Must come before rendering, or the frame would be requested from the real clock and could not
  // be held back or run on demand.
  jest.useFakeTimers();
  clearNativeFocus();
});
afterEach(() => jest.useRealTimers());

describe('PortalOtpInput', () => {
  it('focuses the first box once the first frame is drawn', () => {
    renderUi(<PortalOtpInput onCompleted={jest.fn()} />);
    expect(focusedBoxes()).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(focusedBoxes()).toEqual([1]);
  });

  it.each([
    ['six digits into the first box', 1, '123456'],
    ['six digits into the fourth box', 4, '123456'],
    ['six digits into the last box', 6, '123456'],
    ['Persian digits', 3, '۱۲۳۴۵۶'],
    ['digits with a dash and a space', 1, '12-34 56'],
    ['eight digits', 1, '12345678'],
  ])('a paste of %s fills the row, focuses the last box and completes once', (_, n, text) => {
    const { onCompleted } = setup();
    type(n, text);
    expect(values()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(focusedBoxes()).toEqual([6]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('a paste of four digits into the empty fourth box fills one to four and focuses the fourth', () => {
    const { onCompleted } = setup();
    type(4, '1234');
    expect(values()).toEqual(['1', '2', '3', '4', '', '']);
    expect(focusedBoxes()).toEqual([4]);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a digit typed into a filled box replaces that digit and moves on', () => {
    const { onCompleted } = setup();
    type(1, '123456');
    // Box 3 holds '3', so '35' is read as a new '5'. The row was already full and box 3 is not the
    // last, so the single completion counted below is the paste's.
    type(3, '35');
    expect(values()).toEqual(['1', '2', '5', '4', '5', '6']);
    expect(focusedBoxes()).toEqual([4]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  // The first way sends one digit per box, as when the held digit is selected, and only box 6
  // completes the full row. The second sends six digits to box 3, which replace the row at once.
  it.each([
    ['typed from the first box', (code: string) => [...code].forEach((d, i) => type(i + 1, d))],
    ['pasted into the third box', (code: string) => type(3, code)],
  ])('after a wrong code, the right one %s replaces it and is checked once', (_, enter) => {
    const { onCompleted, handle } = setup({ hasError: true });
    type(1, '111111');
    // Forgets the call made for '111111', so the final check sees only the new code.
    onCompleted.mockClear();
    act(() => handle.current?.retype());
    expect(focusedBoxes()).toEqual([1]);
    enter('482913');
    expect(values()).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(onCompleted.mock.calls).toEqual([['482913']]);
  });

  it('each box selects its digit when focused, so a digit typed replaces it', () => {
    setup();
    // Only the prop is checked: selecting the text is the platform's work, and the events sent
    // here do not imitate it.
    expect(boxIds.map((id) => screen.getByTestId(id).props.selectTextOnFocus)).toEqual(
      Array(6).fill(true),
    );
  });

  it('the done key checks a full row again, and nothing short of one', () => {
    const { onCompleted } = setup();
    // Five digits leave box 6 empty, so the done key finds a joined code of length 5 and calls
    // nothing. Later, typing the 6 makes the first call and the done key the second.
    type(1, '12345');
    fireEvent(box(5), 'submitEditing');
    expect(onCompleted).not.toHaveBeenCalled();
    type(6, '6');
    fireEvent(box(6), 'submitEditing');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123456']]);
  });

  it('typing advances box by box', () => {
    setup();
    type(1, '1');
    expect(focusedBoxes()).toEqual([2]);
    type(2, '۲');
    expect(values()).toEqual(['1', '2', '', '', '', '']);
    expect(focusedBoxes()).toEqual([3]);
  });

  it('Backspace in an empty box steps back keeping the digit; the next one deletes it', () => {
    setup();
    ['1', '2', '3'].forEach((digit, i) => type(i + 1, digit));
    expect(focusedBoxes()).toEqual([4]);

    // The key is consumed here because focus moves during the key press; otherwise a browser would
    // go on to delete the digit in box 3.
    expect(backspace(4)).toHaveBeenCalled();
    expect(focusedBoxes()).toEqual([3]);
    expect(values()).toEqual(['1', '2', '3', '', '', '']);

    // In a filled box the key is left to the field, which reports the emptied text.
    expect(backspace(3)).not.toHaveBeenCalled();
    expect(focusedBoxes()).toEqual([3]);
    // Stands for the field's own deletion after the unconsumed key; the emptied box then sends
    // focus back.
    type(3, '');
    expect(values()).toEqual(['1', '2', '', '', '', '']);
    expect(focusedBoxes()).toEqual([2]);
  });

  it('Backspace in the empty first box is left alone', () => {
    setup();
    expect(backspace(1)).not.toHaveBeenCalled();
    expect(focusedBoxes()).toEqual([1]);
  });

  it('a letter in an empty box other than the first leaves it empty and steps back', () => {
    setup();
    type(1, '1');
    // The letter is filtered out, leaving the box empty, which takes the same step back as a
    // deletion.
    type(2, 'a');
    expect(values()).toEqual(['1', '', '', '', '', '']);
    expect(focusedBoxes()).toEqual([1]);
  });

  it('calls onCompleted once for each change that completes the row', () => {
    const { onCompleted } = setup();
    ['1', '2', '3', '4', '5', '6'].forEach((digit, i) => type(i + 1, digit));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // Emptying the last box makes the row incomplete, so the '9' that follows completes it anew as
    // '123459'.
    type(6, '');
    type(6, '9');
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(onCompleted).toHaveBeenLastCalledWith('123459');
  });

  it('reset empties every box and focuses the first', () => {
    const { handle } = setup();
    // Four digits leave focus on box 4, so finding it on box 1 afterwards shows that reset moved
    // it.
    type(1, '1234');
    act(() => handle.current?.reset());
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(focusedBoxes()).toEqual([1]);
  });

  it('keeps its digits and paints every box red while in error, the focused one included', () => {
    setup({ hasError: true });
    // Two digits put focus on box 2, so the check below covers a focused box whose border must
    // still be the error colour.
    type(1, '12');
    expect(values()).toEqual(['1', '2', '', '', '', '']);
    expect([1, 2, 3, 4, 5, 6].map((n) => styleOf(n).borderColor)).toEqual(
      Array(6).fill(VelmoColors.danger),
    );
  });

  // One hint is enough, because a whole code filled into the first box is spread over the row.
  it.each([
    [SuliLocale.en, 'Digit 1', 'Digit 6'],
    [SuliLocale.fa, 'رقم ۱', 'رقم ۶'],
  ])(
    'labels the boxes in %s and hints the one-time code on the first box only',
    (locale, first, last) => {
      setup({ locale });
      expect(screen.getByLabelText(first).props.testID).toBe('otp-digit-1');
      expect(screen.getByLabelText(last).props.testID).toBe('otp-digit-6');
      expect(boxIds.map((id) => screen.getByTestId(id).props.autoComplete)).toEqual([
        'one-time-code',
        'off',
        'off',
        'off',
        'off',
        'off',
      ]);
    },
  );

  // A right-to-left layout already mirrors a plain row, so reversing it again puts box 1 back on
  // the left.
  it.each([
    [SuliLocale.en, 'row'],
    [SuliLocale.fa, 'row-reverse'],
  ])('keeps the first box on the left in %s, as the code reads', (locale, flexDirection) => {
    setup({ locale });
    let row = box(1).parent;
    // Climbs to the nearest ancestor that sets a flexDirection, so wrappers between the box and
    // its row do not matter.
    while (row && !StyleSheet.flatten(row.props.style)?.flexDirection) row = row.parent;
    expect(StyleSheet.flatten(row?.props.style).flexDirection).toBe(flexDirection);
  });

  it('shrinks the boxes and digits to fit a narrow row', () => {
    setup();
    let frame = box(1).parent;
    while (frame && !frame.props.onLayout) frame = frame.parent;
    // Before any layout is reported the width is the full 46.
    expect(styleOf(1).width).toBe(46);
    // Five gaps of 8 take 40 of the 280, leaving 240 for six boxes, or 40 each. Height and digit
    // size shrink by the same 40/46, to about 48.7 and 19.1, hence the approximate matches.
    fireEvent(frame!, 'layout', {
      nativeEvent: { layout: { width: 280, height: 60, x: 0, y: 0 } },
    });
    expect(styleOf(1).width).toBe(40);
    expect(styleOf(1).height).toBeCloseTo((56 * 40) / 46);
    expect(styleOf(1).fontSize).toBeCloseTo((22 * 40) / 46);
  });
});
