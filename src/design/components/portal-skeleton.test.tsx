/*
 * Tests the loading placeholders: how line widths follow the measured box, how cards and lists are
 * composed, and what is spoken. The drawn shapes are hidden from accessibility, so geometry tests
 * query with the hidden option, while the speech test leaves it out to prove that the shapes stay
 * silent. Layout never runs by itself here; layOut sends the measurements.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SuliLocale } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import {
  PortalSkeleton,
  PortalSkeletonCard,
  PortalSkeletonLines,
  PortalSkeletonList,
  skeletonCardWidths,
} from './portal-skeleton';

const hidden = { includeHiddenElements: true } as const;

function lineWidths() {
  return screen
    .getAllByTestId('skeleton-line', hidden)
    .map((line) => StyleSheet.flatten(line.props.style).width);
}

function layOut(width: number) {
  // The box has no test id and is reached by climbing from its first line. fireEvent then looks
  // upward from there for the layout handler.
  const box = screen.getAllByTestId('skeleton-line', hidden)[0]!.parent!.parent!;
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 36 } } });
}

describe('skeleton lines', () => {
  // 0.5 and 1 of the assumed 240 give 120 and 240.
  it('use fractions of 240 while no width is known', () => {
    renderUi(<PortalSkeletonLines widths={[0.5, 1]} />);
    expect(lineWidths()).toEqual([120, 240]);
  });

  // A first measurement of 0 means the box has no width of its own. The 240 and 120 that follow
  // are only the lines' size reported back; following the 120 would shrink the lines to 60 and
  // 120.
  it('keep fractions of 240 inside an unbounded width, even once their own lines widen the box', () => {
    renderUi(<PortalSkeletonLines widths={[0.5, 1]} />);
    layOut(0);
    expect(lineWidths()).toEqual([120, 240]);
    layOut(240);
    layOut(120);
    expect(lineWidths()).toEqual([120, 240]);
  });

  // A real first width is followed: 300 gives 150 and 75, then 400 gives 200 and 100.
  it('use fractions of the measured width and follow it when it changes', () => {
    renderUi(<PortalSkeletonLines widths={[0.5, 0.25]} />);
    layOut(300);
    expect(lineWidths()).toEqual([150, 75]);
    layOut(400);
    expect(lineWidths()).toEqual([200, 100]);
  });
});

it('a card alternates its line widths starting with 0.62', () => {
  expect(skeletonCardWidths(4)).toEqual([0.62, 0.9, 0.62, 0.9]);
});

// A lone line is drawn taller, at 16, than the lines of a group, at 14.
it.each([
  [1, 16],
  [3, 14],
])('a card with %d line(s) draws them %d high', (lines, height) => {
  renderUi(<PortalSkeletonCard lines={lines} />);
  const heights = screen
    .getAllByTestId('skeleton-line', hidden)
    .map((line) => StyleSheet.flatten(line.props.style).height);
  expect(heights).toEqual(Array(lines).fill(height));
});

describe('spoken as loading, with the drawing hidden', () => {
  it.each([
    [SuliLocale.en, 'Loading'],
    [SuliLocale.fa, 'در حال بارگذاری'],
  ])('in %s', (locale, label) => {
    renderUi(
      <>
        <PortalSkeleton width={80} height={12} />
        <PortalSkeletonLines widths={[0.6]} />
        <PortalSkeletonCard avatar />
        <PortalSkeletonList count={3} />
      </>,
      { locale },
    );
    // One label per skeleton: the list speaks once for all of its cards.
    expect(screen.getAllByLabelText(label)).toHaveLength(4);
    expect(screen.getAllByRole('progressbar', { name: label })).toHaveLength(4);
    // Without the hidden option these queries see only what is exposed to accessibility, so null
    // means hidden, not undrawn.
    expect(screen.queryByTestId('skeleton-line')).toBeNull();
    expect(screen.queryByTestId('skeleton-avatar')).toBeNull();
  });
});

// Three cards of two lines make 6 lines, with one avatar per card.
it('a list draws its count of cards, each with the avatar when asked', () => {
  renderUi(<PortalSkeletonList count={3} lines={2} avatar />);
  expect(screen.getAllByTestId('skeleton-avatar', hidden)).toHaveLength(3);
  expect(screen.getAllByTestId('skeleton-line', hidden)).toHaveLength(6);
});
