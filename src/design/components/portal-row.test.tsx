/*
 * Checks that dividers appear between rows only, and that a tappable row is exposed as one button
 * with its own label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderUi } from '../../../test/render-ui';
import { PortalRow, PortalRowList } from './portal-row';
import { PortalText } from './portal-text';

function rows(count: number) {
  return Array.from({ length: count }, (_, i) => (
    <PortalRow key={i} content={<PortalText>Row {i}</PortalText>} />
  ));
}

// Dividers number one fewer than rows, so 3 rows give 2; the empty list must give 0, not -1.
it.each([
  [0, 0],
  [1, 0],
  [3, 2],
])('a list of %d rows has %d dividers', (count, dividers) => {
  renderUi(<PortalRowList rows={rows(count)} />);
  // queryAll returns an empty array for zero matches, where getAll would throw.
  expect(screen.queryAllByTestId('row-divider')).toHaveLength(dividers);
  expect(screen.queryAllByText(/^Row/)).toHaveLength(count);
});

it('a tappable row is one button spoken by its label', () => {
  const onTap = jest.fn();
  renderUi(
    <PortalRow
      content={<PortalText>Check-up</PortalText>}
      trailing={<PortalText>Tue</PortalText>}
      onTap={onTap}
      semanticLabel="Check-up on Tuesday"
      identifier="appointment-1"
    />,
  );
  const row = screen.getByRole('button', { name: 'Check-up on Tuesday' });
  expect(row).toBe(screen.getByTestId('appointment-1'));
  // With a semantic label the row's own words are hidden from accessibility, so the default query
  // no longer finds them.
  expect(screen.queryByText('Check-up')).toBeNull();
  fireEvent.press(row);
  expect(onTap).toHaveBeenCalledTimes(1);
});
