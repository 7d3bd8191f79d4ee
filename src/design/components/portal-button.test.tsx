/*
 * Exercises the button through what a user meets: its fill, icons, spoken name, enabled state and
 * reaction to taps. Every render uses the same identifier, which the two helpers below rely on to
 * find the button and read its current background. Hover and press are simulated by firing the
 * events directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SuliLocale, VelmoColors, withOpacity } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import { PortalButton } from './portal-button';

/**
 * Queries afresh on every call, so it returns the element as it is after the latest render.
 */
function button() {
  return screen.getByTestId('send-code');
}

/**
 * The style is a nested array in which later entries win, so it has to be flattened before the
 * background can be read.
 */
function fillOf() {
  return StyleSheet.flatten(button().props.style).backgroundColor;
}

describe('a busy primary button', () => {
  it.each([
    [SuliLocale.en, 'Send code, busy'],
    [SuliLocale.fa, 'Send code، در حال انجام'],
  ])('in %s is drawn disabled, shows its spinner and ignores taps', (locale, spoken) => {
    // A handler is supplied on purpose: it shows that being busy blocks the tap, not a missing
    // action.
    const onPressed = jest.fn();
    renderUi(
      <PortalButton
        label="Send code"
        onPressed={onPressed}
        icon="check"
        trailingIcon="arrowForward"
        busy
        identifier="send-code"
      />,
      { locale },
    );
    expect(fillOf()).toBe(VelmoColors.textFaint);
    expect(screen.getByTestId('portal-spinner', { includeHiddenElements: true })).toBeTruthy();
    // Busy replaces the leading icon with the spinner and drops the trailing one, though both were
    // passed.
    expect(screen.queryByTestId('icon-check', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('icon-arrowForward', { includeHiddenElements: true })).toBeNull();
    // The busy suffix follows the locale while the label stays as the caller gave it, hence the
    // mixed Persian case.
    expect(screen.getByRole('button', { name: spoken })).toBe(button());
    expect(button()).toBeDisabled();
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(button());
    expect(onPressed).not.toHaveBeenCalled();
  });
});

// Not busy here, so the name carries no suffix; the missing handler alone disables the button.
it('without onPressed is grey and not announced as enabled', () => {
  renderUi(<PortalButton label="Send code" identifier="send-code" />);
  expect(fillOf()).toBe(VelmoColors.textFaint);
  expect(button()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Send code' })).toBe(button());
});

it('runs its action when enabled and shows its icons', () => {
  const onPressed = jest.fn();
  renderUi(
    <PortalButton
      label="Send code"
      onPressed={onPressed}
      icon="check"
      trailingIcon="arrowForward"
      identifier="send-code"
    />,
  );
  expect(button()).toBeEnabled();
  expect(screen.queryByTestId('portal-spinner', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('icon-check', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(button());
  expect(onPressed).toHaveBeenCalledTimes(1);
});

it('speaks only its label: the texts inside are hidden', () => {
  renderUi(<PortalButton label="Send code" onPressed={() => {}} identifier="send-code" />);
  // The default query skips hidden elements, so a null result together with the match below shows
  // that the text is drawn but not exposed separately.
  expect(screen.queryByText('Send code')).toBeNull();
  expect(screen.getByText('Send code', { includeHiddenElements: true })).toBeTruthy();
});

describe('hover and press', () => {
  it.each([
    ['primary', 'hoverIn', VelmoColors.brandPressed],
    ['primary', 'pressIn', VelmoColors.brandPressed],
    ['secondary', 'hoverIn', VelmoColors.surfaceMuted],
    ['ghost', 'pressIn', VelmoColors.surfaceMuted],
    ['danger', 'hoverIn', withOpacity(VelmoColors.danger, 8)],
  ] as const)('a %s button on %s takes its pressed fill', (kind, event, fill) => {
    renderUi(<PortalButton label="Go" kind={kind} onPressed={() => {}} identifier="send-code" />);
    // Read before the event so the last check can prove that the fill changed, not merely that it
    // equals the expected colour.
    const rest = fillOf();
    fireEvent(button(), event);
    expect(fillOf()).toBe(fill);
    expect(fill).not.toBe(rest);
  });

  // With no handler the secondary fill must stay `surface` under the pointer, so that the button
  // does not look live.
  it('leaves a disabled button at rest', () => {
    renderUi(<PortalButton label="Go" kind="secondary" identifier="send-code" />);
    fireEvent(button(), 'hoverIn');
    expect(fillOf()).toBe(VelmoColors.surface);
  });
});

// Both flags share one value in each row, but they act on different things: compact sets the
// height, expand sets `alignSelf`.
it.each([
  [true, 44, 'stretch'],
  [false, 50, 'flex-start'],
])('compact %s is %d high; expand decides the width', (compact, minHeight, alignSelf) => {
  renderUi(
    <PortalButton
      label="Go"
      compact={compact}
      expand={compact}
      onPressed={() => {}}
      identifier="send-code"
    />,
  );
  expect(StyleSheet.flatten(button().props.style)).toMatchObject({ minHeight, alignSelf });
});
