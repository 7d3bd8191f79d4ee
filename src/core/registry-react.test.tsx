/*
 * Mounts one component that watches a counter's projection, a plain value and a future, then
 * presses its buttons to check that registry changes reach the screen and that a change outside
 * the projection causes no render.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AsyncState } from './async-state';
import {
  Controller,
  controllerProvider,
  futureProvider,
  provider,
  overrideWithValue,
  select,
} from './registry';
import { RegistryScope, useController, useWatch } from './registry-react';

class Counter extends Controller<{ count: number; note: string }> {
  build() {
    return { count: 0, note: '' };
  }
  increment() {
    // A fresh object is needed: the registry notifies nobody when the new state is identical to
    // the old one.
    this.state = { ...this.state, count: this.state.count + 1 };
  }
  annotate(note: string) {
    this.state = { ...this.state, note };
  }
}
const counterProvider = controllerProvider(() => new Counter());
const greetingProvider = provider(() => 'hello');
const slowProvider = futureProvider(async () => 'loaded');

function CounterView({ onRender }: { onRender: () => void }) {
  onRender();
  const count = useWatch(select(counterProvider, (s) => s.count));
  const controller = useController(counterProvider);
  const greeting = useWatch(greetingProvider);
  const slow: AsyncState<string> = useWatch(slowProvider);
  return (
    <>
      <Text>{`${greeting} ${count}`}</Text>
      <Text>{slow.isFirstLoad ? 'skeleton' : slow.value}</Text>
      <Pressable testID="inc" onPress={() => controller.increment()} />
      <Pressable testID="note" onPress={() => controller.annotate('x')} />
    </>
  );
}

describe('registry bindings', () => {
  it('re-renders on watched changes only, and applies overrides', async () => {
    const onRender = jest.fn();
    render(
      <RegistryScope overrides={[overrideWithValue(greetingProvider, 'salaam')]}>
        <CounterView onRender={onRender} />
      </RegistryScope>,
    );
    expect(screen.getByText('salaam 0')).toBeTruthy();
    expect(screen.getByText('skeleton')).toBeTruthy();
    // Waiting here also gets the future's own re-render over with before renders are counted
    // below.
    expect(await screen.findByText('loaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inc'));
    expect(screen.getByText('salaam 1')).toBeTruthy();
    const renders = onRender.mock.calls.length;
    // The state goes from count 1 with an empty note to count 1 with 'x'; the projection stays 1,
    // so the listener stops there. The asynchronous act lets queued microtasks run, so a late
    // render would still be counted.
    await act(async () => fireEvent.press(screen.getByTestId('note')));
    expect(onRender.mock.calls.length).toBe(renders);
  });
});
