import { Platform } from 'react-native';
import * as ExpoCalendar from 'expo-calendar/legacy';
import { ProviderRegistry } from '@/core/registry';
import { addToCalendarProvider } from './add-to-calendar';
import type { CalendarEntry } from '../wording/calendar-entry';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
  getCalendarPermissionsAsync: jest.fn(),
}));
const sheet = jest.mocked(ExpoCalendar.createEventInCalendarAsync);

const entry: CalendarEntry = {
  uid: 'appointment-apt-41@suli-portal',
  title: 'Hygiene appointment with Maryam Rostami',
  start: new Date('2026-03-29T00:30:00Z'),
  end: new Date('2026-03-29T02:00:00Z'),
  location: 'Orchard House Dental, 14 Orchard Lane, London N6 4AB',
  notes: 'Brush, floss;\nrinse.',
  reminder: 'Tomorrow: Hygiene appointment with Maryam Rostami',
  fileName: 'appointment-2026-03-29.ics',
};

const closedWith = (action: string) =>
  ({ action, id: null }) as unknown as ExpoCalendar.DialogEventResult;

const addToCalendar = () => new ProviderRegistry().read(addToCalendarProvider);

const askAccess = jest.mocked(ExpoCalendar.requestCalendarPermissionsAsync);

beforeEach(() => {
  sheet.mockReset();
  askAccess.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/** The device the test runs as. */
function runningOn(os: 'ios' | 'android', version: string | number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

describe('adding an appointment to the calendar on a device', () => {
  it('opens the system’s new-event sheet filled in, asking for no permission first', async () => {
    sheet.mockResolvedValue(closedWith('saved'));
    await expect(addToCalendar()(entry)).resolves.toBe(true);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0]![0]).toEqual({
      title: entry.title,
      startDate: entry.start,
      endDate: entry.end,
      location: entry.location,
      notes: entry.notes,
      alarms: [{ relativeOffset: -24 * 60 }],
    });
    expect(ExpoCalendar.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(ExpoCalendar.getCalendarPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each(['canceled', 'done'])('counts a sheet closed with %s as offered', async (action) => {
    sheet.mockResolvedValue(closedWith(action));
    await expect(addToCalendar()(entry)).resolves.toBe(true);
  });

  it.each([
    ['iOS 16', 'ios', '16.7'],
    ['iOS 15', 'ios', '15.0'],
  ] as const)(
    'on %s asks for calendar access at the tap, then shows the sheet',
    async (_c, os, version) => {
      runningOn(os, version);
      askAccess.mockResolvedValue({ granted: true } as never);
      sheet.mockResolvedValue(closedWith('saved'));
      await expect(addToCalendar()(entry)).resolves.toBe(true);
      expect(askAccess).toHaveBeenCalledTimes(1);
      expect(sheet).toHaveBeenCalledTimes(1);
    },
  );

  it('on iOS 16 says so, and shows no sheet, when calendar access is refused', async () => {
    runningOn('ios', '16.7');
    askAccess.mockResolvedValue({ granted: false } as never);
    await expect(addToCalendar()(entry)).resolves.toBe('refused');
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    ['iOS 17', 'ios', '17.0'],
    ['iOS 18', 'ios', '18.2'],
    ['Android', 'android', 34],
  ] as const)('on %s asks for no access', async (_c, os, version) => {
    runningOn(os, version);
    sheet.mockResolvedValue(closedWith('saved'));
    await expect(addToCalendar()(entry)).resolves.toBe(true);
    expect(askAccess).not.toHaveBeenCalled();
  });

  it('answers false when the sheet cannot be shown', async () => {
    sheet.mockRejectedValue(new Error('UnavailabilityError'));
    await expect(addToCalendar()(entry)).resolves.toBe(false);
  });
});
