/*
 * Renders the switch through the kit's index, so the lazy loading wrapper is exercised along with
 * the component. The whole suite runs once for each language in force, which shows that order,
 * names, fonts and directions do not depend on the current choice, while selection and press
 * handling do.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SuliLocale } from '../format/suli-locale';
import { SuliLanguageSwitch, VelmoColors, type SuliLanguageSwitchStyle } from '.';

const style: SuliLanguageSwitchStyle = {
  selectedFill: VelmoColors.ink,
  selectedText: VelmoColors.textOnBrand,
  border: VelmoColors.border,
  unselectedFill: VelmoColors.surface,
  unselectedText: VelmoColors.textBody,
  fontSize: 12.5,
  height: 32,
};
/**
 * Two different families, so a name drawn in the other language's face is caught.
 */
const fontFamilies = { fa: 'Vazirmatn_600SemiBold', en: 'OpenSans_600SemiBold' };

/**
 * The default mock is created afresh on each call, so presses never carry over between tests.
 */
function renderSwitch(current: SuliLocale, onChange = jest.fn()) {
  render(
    <SuliLanguageSwitch
      current={current}
      onChange={onChange}
      style={style}
      fontFamilies={fontFamilies}
    />,
  );
  return onChange;
}

describe.each(SuliLocale.values)('with %s in force', (current) => {
  const other = SuliLocale.values.find((l) => l !== current)!;

  it('offers Persian first, each option one button named in its own language', () => {
    renderSwitch(current);
    expect(
      screen.getAllByRole('button').map((b) => [b.props.testID, b.props.accessibilityLabel]),
    ).toEqual([
      ['lang-fa', 'فارسی'],
      ['lang-en', 'English'],
    ]);
  });

  it('marks only the language in force as selected', () => {
    renderSwitch(current);
    expect(screen.getByTestId(`lang-${current.locale}`)).toBeSelected();
    expect(screen.getByTestId(`lang-${other.locale}`)).not.toBeSelected();
  });

  it('does nothing for the selected language and hands on the other', () => {
    const onChange = renderSwitch(current);
    // The selected pill has no press handler. The check comes before the second press, because
    // that one does call the mock, exactly once and with the very locale object from
    // `SuliLocale.values`.
    fireEvent.press(screen.getByTestId(`lang-${current.locale}`));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`lang-${other.locale}`));
    expect(onChange.mock.calls).toEqual([[other]]);
  });

  it('draws فارسی in Vazirmatn and English in Open Sans, each in its own direction', () => {
    renderSwitch(current);
    // Flattening gives one plain object whether the style is a single object or a list; size and
    // colour are left out of the match.
    expect(StyleSheet.flatten(screen.getByText('فارسی').props.style)).toMatchObject({
      fontFamily: 'Vazirmatn_600SemiBold',
      writingDirection: 'rtl',
    });
    expect(StyleSheet.flatten(screen.getByText('English').props.style)).toMatchObject({
      fontFamily: 'OpenSans_600SemiBold',
      writingDirection: 'ltr',
    });
  });
});
