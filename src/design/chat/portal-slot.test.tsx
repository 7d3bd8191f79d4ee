/*
 * Checks the slot button and the unread dot as rendered, through their spoken names, test
 * identifiers and accessibility state. The slot is first driven as a plain button in two locales,
 * then rendered with different selected and selectable values to see which icon and checked state
 * result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import { PortalSlot } from './portal-slot';
import { PortalUnreadDot } from './portal-unread-dot';

describe('PortalSlot', () => {
  it.each([
    [SuliLocale.en, 'Mon 5 Jan', '09:30', 'Mon 5 Jan, 09:30'],
    [SuliLocale.fa, 'دوشنبه ۱۵ دی', '۰۹:۳۰', 'دوشنبه ۱۵ دی\u060C ۰۹:۳۰'],
  ])(
    'in %s is one button spoken as "%s, %s" and identified by both',
    (locale, label, time, spoken) => {
      const onTap = jest.fn();
      renderUi(<PortalSlot label={label} time={time} onTap={onTap} />, { locale });
      // No selectable prop is passed here, so the role is button; a selectable slot would be found
      // as a radio instead.
      const slot = screen.getByRole('button', { name: spoken });
      expect(slot.props.testID).toBe(`slot-${label}-${time}`);
      fireEvent.press(slot);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  // Selection alone does not bring the tick: the third row is selected but not selectable, so it
  // keeps the calendar and announces no checked value.
  it.each([
    ['selected on the reschedule screen', true, true, 'icon-circleCheck', true],
    ['not selected on the reschedule screen', false, true, 'icon-calendar', false],
    ['selected in the booking chat', true, false, 'icon-calendar', undefined],
  ])('%s shows its state', (_, selected, selectable, icon, announced) => {
    renderUi(
      <PortalSlot
        label="Mon"
        time="09:30"
        onTap={jest.fn()}
        selected={selected}
        selectable={selectable}
      />,
      { locale: SuliLocale.en },
    );
    // The icon sits inside content hidden from accessibility, so the query must include hidden
    // elements.
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('slot-Mon-09:30').props.accessibilityState.checked).toBe(announced);
  });
});

describe('PortalUnreadDot', () => {
  it.each([
    [SuliLocale.en, 'Unread messages'],
    [SuliLocale.fa, 'پیام\u200Cهای خوانده\u200Cنشده'],
  ])('is spoken in %s as %s', (locale, label) => {
    renderUi(<PortalUnreadDot size={8} />, { locale });
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });
});
