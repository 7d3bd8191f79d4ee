import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred } from '../../../../test/deferred';
import type { StillShown } from './use-still-shown';
import { useSingleFlight } from './use-single-flight';

type Action = (shown: StillShown) => Promise<void>;

function Probe({ action }: { action: Action }) {
  const flight = useSingleFlight();
  return (
    <Pressable testID="start" onPress={() => flight.run(action)}>
      <Text>{flight.busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

const flush = () => act(async () => {});
const tap = () => fireEvent.press(screen.getByTestId('start'));

describe('one action at a time', () => {
  it('is busy from the tap until the action ends, and ignores taps meanwhile', async () => {
    const step = deferred<void>();
    const action = jest.fn<Promise<void>, [StillShown]>(() => step.promise);
    render(<Probe action={action} />);
    tap();
    expect(screen.getByText('busy')).toBeOnTheScreen();
    tap();
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    step.resolve();
    await flush();
    expect(screen.getByText('idle')).toBeOnTheScreen();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    await flush();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('refused'))],
    [
      'throws before its first await',
      () => {
        throw new Error('broken');
      },
    ],
  ])('ends the run when the action %s, so it can start again', async (_case, failing) => {
    const action = jest.fn<Promise<void>, [StillShown]>(failing as Action);
    render(<Probe action={action} />);
    tap();
    await flush();
    expect(screen.getByText('idle')).toBeOnTheScreen();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    await flush();
  });

  it('tells an action whose screen was left, and leaves the screen alone', async () => {
    const step = deferred<void>();
    const seen: boolean[] = [];
    const errors = jest.spyOn(console, 'error');
    const view = render(
      <Probe
        action={async (shown) => {
          seen.push(shown.current());
          await step.promise;
          seen.push(shown.current());
        }}
      />,
    );
    tap();
    view.unmount();
    step.resolve();
    await flush();
    expect(seen).toEqual([true, false]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
