/*
 * Checks how key-value lines choose between a shared key column and keys stacked above their
 * values. The test renderer computes no layout, so each test draws the list in a window of a given
 * width and, where measurements matter, fires layout events for the list and its keys by hand. The
 * outcome is then read from the column style or from the test IDs of the form drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderUi } from '../../../test/render-ui';
import { keyColumnWidth, PortalKeyValues } from './portal-key-values';

const rows = [
  ['Clinician', 'Dr Sara Ahmadi'],
  ['Length', '30 minutes'],
] as const;

/**
 * Only the width matters here: the component reads nothing else from the event, so position and
 * height are filler.
 */
function layout(target: ReturnType<typeof screen.getByText>, width: number) {
  fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
}

/** The list measured at `listWidth`, each key at its own natural width. */
function measured(listWidth: number, keyWidths: Record<string, number>) {
  // The component needs the list's width as well as every key's before it settles on a column.
  // Keys are found by their text, so the names passed in must match the rendered rows exactly.
  layout(screen.getByTestId('kv'), listWidth);
  for (const [key, width] of Object.entries(keyWidths)) layout(screen.getByText(key), width);
}

/**
 * An undefined entry means the column is drawn but not yet sized. This throws when no column is
 * drawn at all, so stacked cases query the test ID themselves.
 */
const columns = () =>
  screen.getAllByTestId('key-column').map((column) => StyleSheet.flatten(column.props.style).width);

describe('the key column is as wide as the widest key', () => {
  // The limit is two fifths of the list, 300 * 0.4 = 120. A widest key of 61.2 rounds up to 62,
  // exactly 120 still fits, and 121 gives undefined.
  it.each([
    ['short keys', [61.2, 48], 300, 62],
    ['a key of two fifths of the list', [61, 120], 300, 120],
    // Wider than that leaves no column: the keys go above their values.
    ['a key of more than two fifths', [61, 121], 300, undefined],
    ['no keys measured wider than nothing', [0], 300, 0],
  ])('%s', (_case, keys, list, expected) => {
    expect(keyColumnWidth(keys, list)).toBe(expected);
  });

  it('sizes every key to the widest once all are measured, on a window of 390', () => {
    renderUi(<PortalKeyValues rows={rows} identifier="kv" />, { width: 390 });
    measured(300, { Clinician: 70.4, Length: 52 });
    expect(columns()).toEqual([71, 71]);
  });

  it('leaves the keys at their own width until each is measured', () => {
    renderUi(<PortalKeyValues rows={rows} identifier="kv" />, { width: 390 });
    // Length has no width yet, so no column is computed even though the list and the other key are
    // known.
    measured(300, { Clinician: 70 });
    expect(columns()).toEqual([undefined, undefined]);
  });

  it('follows the keys of another language', () => {
    const view = renderUi(<PortalKeyValues rows={rows} identifier="kv" />, { width: 390 });
    measured(300, { Clinician: 70, Length: 52 });
    // Widths are stored under the key's text, so new keys start unmeasured and need their own
    // layout events. The 70 kept for Clinician no longer counts: the result is 48.
    view.rerender(
      <PortalKeyValues
        rows={[
          ['درمانگر', 'Dr Sara Ahmadi'],
          ['مدت', '۳۰ دقیقه'],
        ]}
        identifier="kv"
      />,
    );
    measured(300, { درمانگر: 48, مدت: 24 });
    expect(columns()).toEqual([48, 48]);
  });
});

// No layout event is fired, so the window's width alone decides here, with 360 the first width
// that is not stacked.
it.each([
  [359, 2],
  [360, 0],
])('on a window %i wide, the pairs stacked: %i', (width, stacked) => {
  renderUi(<PortalKeyValues rows={rows} identifier="kv" />, { width });
  expect(screen.queryAllByTestId('key-value-stacked')).toHaveLength(stacked);
});

it('stacks the pairs from the first draw when told to, on any width', () => {
  renderUi(<PortalKeyValues rows={rows} identifier="kv" stacked />, { width: 1024 });
  expect(screen.queryAllByTestId('key-value-stacked')).toHaveLength(2);
});

it('stacks the pairs once a key proves too long to leave its value room', () => {
  renderUi(<PortalKeyValues rows={rows} identifier="kv" />, { width: 390 });
  // The limit is 240 * 0.4 = 96, so a key of 140 leaves no column although the window itself is
  // wide enough.
  measured(240, { Clinician: 140, Length: 60 });
  expect(screen.queryAllByTestId('key-value-stacked')).toHaveLength(2);
  expect(screen.queryAllByTestId('key-column')).toHaveLength(0);
});

// 320 draws the stacked form and 390 the side-by-side one; both must read key first, then value.
it.each([320, 390])('shows every pair in order, %i wide', (width) => {
  renderUi(<PortalKeyValues rows={rows} identifier="kv" />, { width });
  expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
    'Clinician',
    'Dr Sara Ahmadi',
    'Length',
    '30 minutes',
  ]);
});
