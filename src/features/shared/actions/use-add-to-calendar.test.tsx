import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { overrideWith } from '@/core/registry';
import { Practice } from '@/domain';
import { practiceProvider } from '@/state';
import { deferred } from '../../../../test/deferred';
import { renderUi } from '../../../../test/render-ui';
import { practiceNamed } from '../../../../test/shell-fixtures';
import { appointment } from '../../../../test/state-fakes';
import { addToCalendarProvider } from '../platform/add-to-calendar';
import type { CalendarEntry } from '../wording/calendar-entry';
import { useAddToCalendar } from './use-add-to-calendar';

const visit = appointment('apt-7');

function Probe() {
  const calendar = useAddToCalendar();
  return (
    <Pressable testID="add" onPress={() => calendar.add(visit)}>
      <Text>
        {`${calendar.busy ? 'busy' : 'idle'} ${calendar.failed ? 'failed' : 'fine'}${calendar.refused ? ' refused' : ''}`}
      </Text>
    </Pressable>
  );
}

const practice = practiceNamed('دندان‌پزشکی اورچارد', 'Orchard House Dental');

function renderProbe(add: (entry: CalendarEntry) => Promise<boolean | 'refused'>, known = true) {
  const offered = jest.fn(add);
  renderUi(<Probe />, {
    locale: SuliLocale.en,
    overrides: [
      overrideWith(addToCalendarProvider, () => offered),
      overrideWith(practiceProvider, () =>
        known ? practice : new Promise<Practice>(() => undefined),
      ),
    ],
  });
  return offered;
}

const tap = () => fireEvent.press(screen.getByTestId('add'));

describe('adding an appointment to the calendar from a screen', () => {
  it('offers the entry in the language in force, with the practice as its place', async () => {
    const offered = renderProbe(async () => true);
    await act(async () => {});
    tap();
    await act(async () => {});
    expect(offered).toHaveBeenCalledTimes(1);
    expect(offered.mock.calls[0]![0]).toMatchObject({
      title: 'Check-up with Dr Rahimi',
      location: 'Orchard House Dental',
      start: visit.startsAt,
    });
    expect(screen.getByText('idle fine')).toBeOnTheScreen();
  });

  it('leaves the place out while the practice is still loading', async () => {
    const offered = renderProbe(async () => true, false);
    tap();
    await act(async () => {});
    expect(offered.mock.calls[0]![0].location).toBeUndefined();
  });

  it('is busy while the calendar is open and ignores taps meanwhile', async () => {
    const open = deferred<boolean>();
    const offered = renderProbe(() => open.promise);
    tap();
    tap();
    expect(screen.getByText('busy fine')).toBeOnTheScreen();
    expect(offered).toHaveBeenCalledTimes(1);
    await act(async () => open.resolve(true));
    expect(screen.getByText('idle fine')).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<boolean | 'refused'>, string]>([
    ['answers false', async () => false, 'idle failed'],
    ['throws', async () => Promise.reject(new Error('no calendar')), 'idle failed'],
    ['may not be used', async () => 'refused', 'idle failed refused'],
  ])(
    'reports a failure when the calendar %s, and clears it on the next try',
    async (_case, add, shown) => {
      let next = add;
      renderProbe(() => next());
      tap();
      await act(async () => {});
      expect(screen.getByText(shown)).toBeOnTheScreen();
      next = async () => true;
      tap();
      await act(async () => {});
      expect(screen.getByText('idle fine')).toBeOnTheScreen();
    },
  );
});
