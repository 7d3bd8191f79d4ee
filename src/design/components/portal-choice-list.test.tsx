/*
 * Checks the list as a controlled component: taps are reported without changing the selection, and
 * the marks follow the `selected` prop alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderUi } from '../../../test/render-ui';
import { PortalChoiceList } from './portal-choice-list';

const reasons = ['I am feeling better', 'The time no longer suits me', 'Other'];

it('calls onSelect for every option tapped, the selected one again included', () => {
  const onSelect = jest.fn();
  // The prop stays at "Other" throughout, so the second and later taps also prove that the list
  // does not filter repeats.
  renderUi(<PortalChoiceList options={reasons} selected="Other" onSelect={onSelect} />);
  fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
  fireEvent.press(screen.getByRole('radio', { name: 'I am feeling better' }));
  expect(onSelect.mock.calls).toEqual([['Other'], ['Other'], ['I am feeling better']]);
});

it.each([
  [undefined, [false, false, false]],
  ['The time no longer suits me', [false, true, false]],
])('with %s selected marks exactly that option', (selected, states) => {
  renderUi(<PortalChoiceList options={reasons} selected={selected} onSelect={() => {}} />);
  // Roles are read in option order, so the array shows which position is marked as well as how
  // many.
  expect(
    screen.getAllByRole('radio').map((option) => option.props.accessibilityState.selected),
  ).toEqual(states);
  // The inner dot is drawn for the selected option alone, so nothing selected means no dots at
  // all.
  expect(screen.queryAllByTestId('radio-dot', { includeHiddenElements: true })).toHaveLength(
    selected ? 1 : 0,
  );
});

it('gives options the identifiers the screen names', () => {
  renderUi(
    <PortalChoiceList
      options={reasons}
      onSelect={() => {}}
      identifierFor={(_, index) => `reason-${index}`}
    />,
  );
  // The index starts at 0, so the third reason gets `reason-2`.
  expect(screen.getByTestId('reason-2')).toBe(screen.getByRole('radio', { name: 'Other' }));
});
