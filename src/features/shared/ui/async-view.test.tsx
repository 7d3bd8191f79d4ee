/*
 * Renders `AsyncView` in each state a load can reach and checks which of its three outcomes
 * appears: the value, the skeleton or the failure notice. The states are built by chaining
 * `withPrevious`, as a real reload or retry would, because what was held before decides what is
 * drawn.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { AsyncState } from '@/core/async-state';
import { renderUi } from '../../../../test/render-ui';
import { AsyncView } from './async-view';

const failure = new Error('offline');
const loaded = AsyncState.data(['cleaning']);
/**
 * Loading, but still holding the earlier value, so the view goes on drawing it.
 */
const reloading = AsyncState.loading<string[]>().withPrevious(loaded);
/**
 * A failure with no value behind it, the one case that leads to the notice. A retry from here
 * still counts as a first load and shows the skeleton.
 */
const failedFirst = AsyncState.error<string[]>(failure);

/**
 * The child words an empty list as "nothing booked", so a failure passed on as an empty value
 * would be visible in the text.
 */
function draw(state: AsyncState<string[]>, locale = SuliLocale.en) {
  const retry = jest.fn();
  renderUi(
    <AsyncView state={state} skeleton={<Text>skeleton</Text>} onRetry={retry}>
      {(items) => <Text>{items.length === 0 ? 'nothing booked' : items.join(', ')}</Text>}
    </AsyncView>,
    { locale },
  );
  return retry;
}

describe('drawing a loaded value', () => {
  it.each([
    ['the first load', AsyncState.loading<string[]>(), 'skeleton'],
    [
      'a retry after a failed first load',
      AsyncState.loading<string[]>().withPrevious(failedFirst),
      'skeleton',
    ],
    ['a value', loaded, 'cleaning'],
    ['an empty value', AsyncState.data<string[]>([]), 'nothing booked'],
    ['a reload', reloading, 'cleaning'],
    ['a failed reload', AsyncState.error<string[]>(failure).withPrevious(reloading), 'cleaning'],
  ])('shows %s as %j', (_case, state, shown) => {
    draw(state);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Holds for the failed reload too: the kept value wins and the error is not announced.
    expect(screen.queryByTestId('could-not-load')).toBeNull();
  });

  it('shows a failure with nothing to show as the notice, never as an empty value', () => {
    const retry = draw(failedFirst);
    expect(screen.getByText('We could not load this just now.')).toBeOnTheScreen();
    expect(screen.queryByText('nothing booked')).toBeNull();
    expect(screen.queryByText('skeleton')).toBeNull();
    // The notice's button must reach the `onRetry` given to the view, once for one press.
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('words the notice in Persian on a Persian screen', () => {
    draw(failedFirst, SuliLocale.fa);
    expect(screen.getByText('در حال حاضر نتوانستیم این بخش را بارگیری کنیم.')).toBeOnTheScreen();
    expect(screen.getByTestId('could-not-load-retry')).toHaveAccessibleName('تلاش دوباره');
  });
});
