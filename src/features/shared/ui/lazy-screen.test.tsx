import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { deferred } from '../../../../test/deferred';
import { renderUi } from '../../../../test/render-ui';
import { lazyScreen, preloadScreens } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen loaded when first opened', () => {
  it('shows nothing while its code is on the way, then the screen with its props', async () => {
    const arrival = deferred<ComponentType<{ name: string }>>();
    const Screen = lazyScreen(() => arrival.promise);
    renderUi(<Screen name="Sara" />, { locale: SuliLocale.en });
    expect(screen.queryByText('Hello Sara')).toBeNull();
    expect(screen.queryByTestId('could-not-load')).toBeNull();
    await act(async () => arrival.resolve(Greeting));
    expect(screen.getByText('Hello Sara')).toBeOnTheScreen();
  });

  it('says it could not load when the code cannot be fetched, and fetches it again on "Try again"', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    renderUi(<Screen name="Sara" />, { locale: SuliLocale.en });
    expect(await screen.findByTestId('could-not-load')).toBeOnTheScreen();
    expect(screen.getByText('We could not load this just now.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    expect(await screen.findByText('Hello Sara')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once, without a second fetch, once its code has arrived', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    const first = renderUi(<Screen name="Sara" />, { locale: SuliLocale.en });
    expect(await screen.findByText('Hello Sara')).toBeOnTheScreen();
    first.unmount();
    renderUi(<Screen name="Reza" />, { locale: SuliLocale.en });
    expect(screen.getByText('Hello Reza')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('fetching the screens ahead of the taps', () => {
  it('fetches each screen once, when the main thread is idle, keeping a failed one for its opening', async () => {
    jest.useFakeTimers();
    try {
      const fetched = jest.fn(async () => Greeting);
      const failing = jest
        .fn<Promise<ComponentType<{ name: string }>>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Greeting);
      const Fetched = lazyScreen(fetched);
      const Failing = lazyScreen(failing);
      preloadScreens();
      preloadScreens();
      expect(fetched).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(fetched).toHaveBeenCalledTimes(1);
      expect(failing).toHaveBeenCalledTimes(1);
      jest.useRealTimers();
      renderUi(
        <>
          <Fetched name="Sara" />
          <Failing name="Reza" />
        </>,
        { locale: SuliLocale.en },
      );
      expect(screen.getByText('Hello Sara')).toBeOnTheScreen();
      expect(await screen.findByText('Hello Reza')).toBeOnTheScreen();
      expect(fetched).toHaveBeenCalledTimes(1);
      expect(failing).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
