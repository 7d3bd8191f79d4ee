/*
 * Checks the key column's width, both through keyColumnWidth directly and on rendered rows after a
 * simulated layout event, and then the order of the pairs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderUi } from '../../../test/render-ui';
import { keyColumnWidth, PortalKeyValues } from './portal-key-values';

const rows = [
  ['Clinician', 'Dr Sara Ahmadi'],
  ['Length', '30 minutes'],
] as const;

function layout(width: number) {
  // No real layout happens in this renderer, so the measured width has to be sent by hand.
  fireEvent(screen.getByTestId('kv'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } },
  });
}

describe('the key column follows the available width', () => {
  // One case per branch: 200 - 136 = 64 is raised to 110, 260 - 136 = 124 is kept, and 400 - 136 =
  // 264 is cut to 150.
  it.each([
    [200, 110],
    [260, 124],
    [400, 150],
  ])('at %d it is %d wide', (available, expected) => {
    expect(keyColumnWidth(available)).toBe(expected);
    renderUi(<PortalKeyValues rows={rows} identifier="kv" />);
    layout(available);
    for (const [key] of rows) {
      expect(StyleSheet.flatten(screen.getByText(key).props.style).width).toBe(expected);
    }
  });

  // An unmeasured width counts as 0, and -136 is raised to 110.
  it('starts at the narrowest column before it is measured', () => {
    renderUi(<PortalKeyValues rows={rows} identifier="kv" />);
    expect(StyleSheet.flatten(screen.getByText('Clinician').props.style).width).toBe(110);
  });
});

it('shows every pair in order', () => {
  renderUi(<PortalKeyValues rows={rows} identifier="kv" />);
  expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
    'Clinician',
    'Dr Sara Ahmadi',
    'Length',
    '30 minutes',
  ]);
});
