/*
 * Drives PortalTappable with hover and press events and reads the resulting flags back from the
 * text it draws. A small host component prints the state, so the tests see what a render function
 * receives rather than the component's internals. The cases cover the enabled and disabled
 * control, its single accessible button, and hiding the content from screen readers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderUi } from '../../../test/render-ui';
import { PortalTappable, type TapState } from './portal-tappable';
import { PortalText } from './portal-text';

function Flags({ onTap, exclude = false }: { onTap?: () => void; exclude?: boolean }) {
  return (
    <PortalTappable onTap={onTap} semanticLabel="Open" identifier="open" excludeSemantics={exclude}>
      {({ hovered, pressed }: TapState) => (
        <PortalText>{`hovered ${hovered} pressed ${pressed}`}</PortalText>
      )}
    </PortalTappable>
  );
}

/**
 * Matches on the prefix only, since the rest of the text changes with the flags.
 */
function flags() {
  return screen.getByText(/^hovered/, { includeHiddenElements: true }).props.children;
}

it('tracks hover and press while enabled', () => {
  const onTap = jest.fn();
  renderUi(<Flags onTap={onTap} />);
  const target = screen.getByTestId('open');
  fireEvent(target, 'hoverIn');
  expect(flags()).toBe('hovered true pressed false');
  fireEvent(target, 'pressIn');
  expect(flags()).toBe('hovered true pressed true');
  fireEvent(target, 'pressOut');
  fireEvent(target, 'hoverOut');
  expect(flags()).toBe('hovered false pressed false');
  fireEvent.press(target);
  // The earlier pressIn and pressOut only moved the flags; onTap is tied to the completed press,
  // hence exactly one call.
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('without onTap draws both flags false, is announced disabled and shows the arrow', () => {
  renderUi(<Flags />);
  const target = screen.getByTestId('open');
  // Even if these events reached the handlers, a missing onTap makes the component draw its frozen
  // idle state.
  fireEvent(target, 'hoverIn');
  fireEvent(target, 'pressIn');
  expect(flags()).toBe('hovered false pressed false');
  expect(target).toBeDisabled();
  expect(StyleSheet.flatten(target.props.style).cursor).toBe('auto');
});

it('is one button with its label and identifier, and a hand cursor when enabled', () => {
  renderUi(<Flags onTap={() => {}} />);
  const target = screen.getByRole('button', { name: 'Open' });
  expect(target).toBe(screen.getByTestId('open'));
  expect(StyleSheet.flatten(target.props.style).cursor).toBe('pointer');
});

it.each([
  [false, true],
  [true, false],
])('with excludeSemantics %s the content is readable: %s', (exclude, readable) => {
  renderUi(<Flags onTap={() => {}} exclude={exclude} />);
  // The query skips hidden elements by default, so null here means the content is drawn but not
  // exposed.
  expect(screen.queryByText(/^hovered/) !== null).toBe(readable);
});
