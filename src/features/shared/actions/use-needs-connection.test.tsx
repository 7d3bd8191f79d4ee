import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred } from '../../../../test/deferred';
import { fakeNetwork } from '../../../../test/network-fake';
import { renderUi } from '../../../../test/render-ui';
import { useConnectedFlight } from './use-needs-connection';

function Probe({ action, whenOffline }: { action: () => Promise<void>; whenOffline: () => void }) {
  const flight = useConnectedFlight(whenOffline);
  return (
    <Pressable testID="send" onPress={() => flight.run(action)}>
      <Text>{flight.busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

function renderProbe(online: boolean, action: () => Promise<void> = jest.fn(async () => {})) {
  const network = fakeNetwork(online);
  const whenOffline = jest.fn();
  renderUi(<Probe action={action} whenOffline={whenOffline} />, { overrides: [network.override] });
  return { network, whenOffline, action };
}

const tap = () => fireEvent.press(screen.getByTestId('send'));

describe('an action that needs the practice', () => {
  it('answers at once while offline, without starting the action or turning busy', () => {
    const { whenOffline, action } = renderProbe(false);
    tap();
    expect(whenOffline).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('runs as one guarded action while online', async () => {
    const { whenOffline, action } = renderProbe(true);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    expect(whenOffline).not.toHaveBeenCalled();
    await act(async () => {});
  });

  it('reads the network at the tap, not when the screen was drawn', async () => {
    const { network, whenOffline, action } = renderProbe(true);
    // No redraw happens between the change and the tap.
    network.set(false);
    tap();
    expect(whenOffline).toHaveBeenCalledTimes(1);
    network.set(true);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {});
  });

  it('does nothing on a tap while an action runs, even once offline', async () => {
    const step = deferred<void>();
    const { network, whenOffline, action } = renderProbe(
      true,
      jest.fn(() => step.promise),
    );
    tap();
    await act(async () => network.set(false));
    tap();
    expect(whenOffline).not.toHaveBeenCalled();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => step.resolve());
  });
});
