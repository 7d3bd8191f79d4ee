/*
 * Drives the rendered date input through the events a keyboard or browser sends and reads back
 * values, focus and key handling. A small form owns the three text controllers, so each value read
 * has gone through the formatter, the controller and a render. Focus is seen from two sides: the
 * ring drawn from the component's own state, and the last focus request made to the platform. That
 * record is shared between tests and is cleared before each one.
 */
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { clearNativeFocus, lastNativeFocus } from '../../../test/native-focus';
import { renderUi } from '../../../test/render-ui';
import { PortalDobInput } from './portal-dob-input';
import { useTextController } from './use-text-controller';

function Form({ onSubmit }: { onSubmit?: () => void }) {
  const day = useTextController();
  const month = useTextController();
  const year = useTextController();
  return <PortalDobInput day={day} month={month} year={year} onSubmit={onSubmit} />;
}

type Segment = 'Day' | 'Month' | 'Year';

function setup(locale = SuliLocale.en) {
  const onSubmit = jest.fn();
  renderUi(<Form onSubmit={onSubmit} />, { locale });
  return onSubmit;
}

const segment = (id: Segment) => screen.getByTestId(id);
const value = (id: Segment): string => segment(id).props.value;

/**
 * Reads the component's focus state from its styles: only the box it regards as focused has a
 * non-empty shadow list. A list is returned so that two ringed boxes, or none, also show up.
 */
function focusedSegments(): Segment[] {
  const ids: Segment[] = ['Day', 'Month', 'Year'];
  return ids.filter(
    (id) => (StyleSheet.flatten(segment(id).props.style).boxShadow as []).length > 0,
  );
}

/**
 * Hands back the preventDefault mock, which tells whether the component took the key for a focus
 * move or left it to the field.
 */
function backspace(id: Segment) {
  const preventDefault = jest.fn();
  fireEvent(segment(id), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
  return preventDefault;
}

beforeEach(clearNativeFocus);

describe('PortalDobInput', () => {
  // One digit is short of the two that trigger the advance, so only the blur can pad here. The
  // zero comes from the family of the stored digit, which is why Latin '7' under Persian ends as
  // '۰۷'.
  it.each([
    ['English', SuliLocale.en, '7', '7', '07'],
    ['Persian typed in Persian digits', SuliLocale.fa, '۷', '۷', '۰۷'],
    ['Persian typed in Latin digits', SuliLocale.fa, '7', '۷', '۰۷'],
  ])('pads a single day digit on leaving (%s)', (_, locale, typed, stored, padded) => {
    setup(locale);
    fireEvent(segment('Day'), 'focus');
    fireEvent.changeText(segment('Day'), typed);
    expect(value('Day')).toBe(stored);
    fireEvent(segment('Day'), 'blur');
    fireEvent(segment('Month'), 'focus');
    expect(value('Day')).toBe(padded);
  });

  it('pads the month when the next action leaves it, and never pads the year', () => {
    setup();
    fireEvent.changeText(segment('Month'), '3');
    fireEvent(segment('Month'), 'submitEditing');
    expect(value('Month')).toBe('03');
    expect(focusedSegments()).toEqual(['Year']);
    expect(lastNativeFocus()).toBe('Year');
    fireEvent.changeText(segment('Year'), '7');
    fireEvent(segment('Year'), 'blur');
    expect(value('Year')).toBe('7');
  });

  it('advances after a full day or month, but not after a full year', () => {
    setup();
    fireEvent(segment('Day'), 'focus');
    fireEvent.changeText(segment('Day'), '3');
    expect(focusedSegments()).toEqual(['Day']);
    fireEvent.changeText(segment('Day'), '31');
    expect(focusedSegments()).toEqual(['Month']);
    fireEvent.changeText(segment('Month'), '12');
    expect(value('Month')).toBe('12');
    expect(focusedSegments()).toEqual(['Year']);
    expect(lastNativeFocus()).toBe('Year');
    // Empties the record, which still holds 'Year' from the advance out of the month, so the check
    // below can prove that a full year asks for no focus.
    clearNativeFocus();
    fireEvent.changeText(segment('Year'), '1990');
    expect(focusedSegments()).toEqual(['Year']);
    expect(lastNativeFocus()).toBeUndefined();
  });

  it('keeps only digits, at most the segment length, in the reader digits', () => {
    setup(SuliLocale.fa);
    // The letter and slash go first, leaving 13659; that is cut to four digits and then turned
    // into Persian ones.
    fireEvent.changeText(segment('Year'), '13a65/9');
    expect(value('Year')).toBe('۱۳۶۵');
    fireEvent.changeText(segment('Day'), '٢');
    expect(value('Day')).toBe('۲');
  });

  it('Backspace in an empty segment focuses the previous one; elsewhere it is left alone', () => {
    setup();
    fireEvent.changeText(segment('Day'), '21');
    fireEvent(segment('Year'), 'focus');
    // The year is empty, so the key is claimed and focus steps back. The day at the end of the
    // walk keeps its 21, because a step back deletes nothing.
    expect(backspace('Year')).toHaveBeenCalled();
    expect(focusedSegments()).toEqual(['Month']);
    expect(backspace('Month')).toHaveBeenCalled();
    expect(focusedSegments()).toEqual(['Day']);
    expect(value('Day')).toBe('21');

    // The first segment has nothing before it, so even when empty it leaves the key alone.
    fireEvent.changeText(segment('Day'), '');
    expect(backspace('Day')).not.toHaveBeenCalled();
    fireEvent.changeText(segment('Year'), '1');
    expect(backspace('Year')).not.toHaveBeenCalled();
  });

  it('keeps the typed text when the box it leaves blurs inside the change, as a browser does', () => {
    setup(SuliLocale.fa);
    // A browser fires the box's blur from within the focus call that auto-advance makes, before
    // the second digit has been rendered into the box.
    const focus = TextInput.prototype.focus as unknown as jest.Mock;
    fireEvent(segment('Day'), 'focus');
    fireEvent.changeText(segment('Day'), '۲');
    // Replaces one focus call with a blur of the day box. That blur must see '۲۱'; padding from
    // the rendered '۲' would store '۰۲' over the typed text.
    focus.mockImplementationOnce(() => fireEvent(segment('Day'), 'blur'));
    fireEvent.changeText(segment('Day'), '۲۱');
    fireEvent.changeText(segment('Month'), '۰');
    // The same trap for the month: the rendered '۰' would be padded to '۰۰' and replace '۰۶'.
    focus.mockImplementationOnce(() => fireEvent(segment('Month'), 'blur'));
    fireEvent.changeText(segment('Month'), '۰۶');
    expect([value('Day'), value('Month')]).toEqual(['۲۱', '۰۶']);
  });

  // The boxes stay empty throughout, so the done action is shown to call onSubmit whatever they
  // hold.
  it('the done action in the year box submits; next in the day box does not', () => {
    const onSubmit = setup();
    fireEvent(segment('Day'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(focusedSegments()).toEqual(['Month']);
    fireEvent(segment('Year'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    [SuliLocale.en, ['Day', 'Month', 'Year'], ['DD', 'MM', 'YYYY']],
    [SuliLocale.fa, ['روز', 'ماه', 'سال'], ['روز', 'ماه', 'سال']],
  ])('labels and hints each segment in %s', (locale, labels, hints) => {
    setup(locale);
    // Test ids do not change with the locale, so the Persian boxes are found by the same names.
    (['Day', 'Month', 'Year'] as const).forEach((id, i) => {
      expect(segment(id).props.accessibilityLabel).toBe(labels[i]);
      expect(segment(id).props.placeholder).toBe(hints[i]);
    });
  });
});
