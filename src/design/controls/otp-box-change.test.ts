/*
 * Exercises the two pure functions behind the code row without rendering anything. Each case hands
 * over the current boxes, the index of the edited box and the text that box reports, then checks
 * the returned row, focus move and completed code. The cases go from whole and partial codes,
 * through single digits and emptied boxes, to edits over digits already held. The Backspace target
 * is tested apart, since it is decided from the key press before any text changes.
 */
import { changeOtpBox, otpBackspaceTarget } from './otp-box-change';

const empty = ['', '', '', '', '', ''];
const full = ['1', '2', '3', '4', '5', '6'];
const firstThree = ['1', '2', '3', '', '', ''];

describe('changeOtpBox', () => {
  // The edited index does not decide where the digits land: two or more always fill from box 0.
  // For '78' at index 4 the held '5' is at neither end, so nothing is stripped and both digits are
  // spread, blanking the other four boxes.
  it.each([
    ['six digits into the first box', empty, 0, '123456', full, 5, '123456'],
    ['six digits into the fourth box', firstThree, 3, '123456', full, 5, '123456'],
    ['six Persian digits', empty, 2, '۱۲۳۴۵۶', full, 5, '123456'],
    ['six Arabic-Indic digits', empty, 0, '١٢٣٤٥٦', full, 5, '123456'],
    ['digits with separators', empty, 0, '12-34 56', full, 5, '123456'],
    ['more than six digits', empty, 0, '12345678', full, 5, '123456'],
    [
      'four digits into the empty fourth box',
      firstThree,
      3,
      '1234',
      ['1', '2', '3', '4', '', ''],
      3,
      undefined,
    ],
    [
      'two digits pasted over the one a full box holds',
      full,
      4,
      '78',
      ['7', '8', '', '', '', ''],
      1,
      undefined,
    ],
  ])('spreads %s from the first box', (_, boxes, index, text, expected, focus, completed) => {
    const change = changeOtpBox(boxes, index, text);
    expect(change.boxes).toEqual(expected);
    // Focus lands on the last box filled, so '1234' gives index 3 and eight digits in six boxes
    // give 5.
    expect(change.focus).toEqual({ index: focus, caretAtEnd: false });
    expect(change.completed).toBe(completed);
  });

  // At most one digit survives filtering here. A letter filters to an empty string, so it acts
  // like emptying the box, and at index 0 there is no box to step back to.
  it.each([
    [
      'a digit advances',
      firstThree,
      3,
      '4',
      ['1', '2', '3', '4', '', ''],
      { index: 4, caretAtEnd: false },
    ],
    [
      'a Persian digit is stored Latin',
      empty,
      0,
      '۷',
      ['7', '', '', '', '', ''],
      { index: 1, caretAtEnd: false },
    ],
    [
      'emptying a box steps back',
      firstThree,
      2,
      '',
      ['1', '2', '', '', '', ''],
      { index: 1, caretAtEnd: true },
    ],
    [
      'a letter in an empty box steps back',
      firstThree,
      3,
      'a',
      firstThree,
      { index: 2, caretAtEnd: true },
    ],
    ['emptying the first box stays', ['1', '', '', '', '', ''], 0, '', empty, undefined],
    ['a letter in the first box stays', empty, 0, 'x', empty, undefined],
  ])('%s', (_, boxes, index, text, expected, focus) => {
    const change = changeOtpBox(boxes, index, text);
    expect(change.boxes).toEqual(expected);
    expect(change.focus).toEqual(focus);
    expect(change.completed).toBeUndefined();
  });

  // Box 4 holds '5', so '59' loses its first character and '95' its last, both leaving '9'. A lone
  // '9' needs no stripping.
  it.each([
    ['after the digit it held', '59', '5'],
    ['before the digit it held', '95', '5'],
    ['replacing the digit it held (selected)', '9', '5'],
  ])('a digit typed into a filled box %s replaces that digit alone', (_, text) => {
    const change = changeOtpBox(full, 4, text);
    expect(change.boxes).toEqual(['1', '2', '3', '4', '9', '6']);
    expect(change.focus).toEqual({ index: 5, caretAtEnd: false });
    // The row was full already: typing over a middle digit checks nothing yet.
    expect(change.completed).toBeUndefined();
  });

  // Seven digits are one code plus the held digit. When that digit is at both ends the caret
  // decides: 7 in '4482914' drops the first, 6 in '4829144' drops the last. With no caret, the
  // first is dropped.
  it.each([
    ['after the digit the box held', '3', '3482913', undefined, '482913'],
    ['before the digit the box held', '3', '4829133', undefined, '482913'],
    ['after a held digit the code starts and ends with', '4', '4482914', 7, '482914'],
    ['before a held digit the code starts and ends with', '4', '4829144', 6, '482914'],
  ])('a whole code pasted into a filled box %s replaces the row', (_, held, text, caret, code) => {
    const boxes = ['1', '2', held, '4', '5', '6'];
    const change = changeOtpBox(boxes, 2, text, caret);
    expect(change.boxes).toEqual([...code]);
    expect(change.completed).toBe(code);
  });

  it('checks a new code typed over a full row once, at its last digit', () => {
    let boxes: readonly string[] = full;
    const completions: (string | undefined)[] = [];
    [...'987654'].forEach((digit, index) => {
      // The box reports its old digit followed by the new one: '19', '28' and so on to '64'. The
      // row stays full throughout, so only the last index may complete it.
      const change = changeOtpBox(boxes, index, `${boxes[index]}${digit}`);
      boxes = change.boxes;
      completions.push(change.completed);
    });
    expect(boxes).toEqual(['9', '8', '7', '6', '5', '4']);
    expect(completions).toEqual([undefined, undefined, undefined, undefined, undefined, '987654']);
  });

  it('completes when the last digit is typed, without moving focus past the row', () => {
    const change = changeOtpBox(['1', '2', '3', '4', '5', ''], 5, '6');
    expect(change).toEqual({ boxes: full, focus: undefined, completed: '123456' });
  });

  it('leaves the boxes it was given untouched', () => {
    // A copy is passed so that the comparison below is with a separate array; an edit in place
    // would otherwise change both sides.
    const boxes = [...firstThree];
    changeOtpBox(boxes, 0, '999999');
    expect(boxes).toEqual(firstThree);
  });

  it('follows the row length', () => {
    // Four boxes make a whole code of four digits, so the surplus '56' is dropped.
    expect(changeOtpBox(['', '', '', ''], 0, '123456')).toEqual({
      boxes: ['1', '2', '3', '4'],
      focus: { index: 3, caretAtEnd: false },
      completed: '1234',
    });
  });
});

describe('otpBackspaceTarget', () => {
  // An undefined target means the key press moves nothing and is left to the field.
  it.each([
    ['an empty box after a filled one', firstThree, 3, 2],
    ['a filled box (the key deletes its digit instead)', firstThree, 2, undefined],
    ['the first box', empty, 0, undefined],
  ])('%s', (_, boxes, index, target) => {
    expect(otpBackspaceTarget(boxes, index)).toBe(target);
  });
});
