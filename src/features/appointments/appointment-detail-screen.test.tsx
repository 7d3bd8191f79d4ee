import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SuliLocale, SuliText } from '@velmo/ui';
import {
  deferred,
  FakeAppointments,
  flush,
  practiceWith,
  renderAppointmentScreen,
  upcoming,
} from '../../../test/appointment-screens';
import DetailRoute from '../../app/appointments/[id]/index';
import { AppointmentDetailScreen } from './appointment-detail-screen';

// The first render loads the state and data layers, which can take several seconds on a busy
// machine; the tests themselves wait only on awaited events.
jest.setTimeout(30_000);

jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn() }));

const { fa, en } = SuliLocale;

const notes = new SuliText(
  'لطفاً پیش از آمدن مسواک بزنید.',
  'Please brush and floss as usual before you come.',
);
const withNotes = () =>
  new FakeAppointments([
    upcoming('a1', { preparationNotes: notes, clinicianRole: 'Dental Hygienist' }),
    upcoming('a2', { durationMinutes: 1 }),
  ]);

function keyValues() {
  const list = screen.getByTestId('appointment-key-values');
  return within(list)
    .getAllByText(/.*/)
    .map((text) => text.props.children as string);
}

describe('an appointment in full', () => {
  it.each([
    [
      en,
      [
        'Date',
        'Monday, 5 January 2026',
        'Time',
        '14:05 \u00B7 30 minutes',
        'Clinician',
        'Dr Ahmadi (Hygienist)',
        'Where',
        'Orchard House Dental, 14 Orchard Lane',
      ],
      'Please brush and floss as usual before you come.',
      'confirmed',
    ],
    [
      fa,
      [
        'تاریخ',
        'دوشنبه\u060C ۱۵ دی ۱۴۰۴',
        'زمان',
        '۱۴:۰۵ \u00B7 ۳۰ دقیقه',
        'درمانگر',
        'دکتر احمدی (بهداشت\u200Cکار)',
        'مکان',
        'کلینیک اورچارد\u060C خیابان اورچارد ۱۴',
      ],
      'لطفاً پیش از آمدن مسواک بزنید.',
      'تأیید\u200Cشده',
    ],
  ])('in %s: its facts, status and preparation notes', async (locale, facts, note, status) => {
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="a1" moved={false} />, {
      locale,
      repository: withNotes(),
    });
    expect(keyValues()).toEqual(facts);
    expect(
      within(screen.getByTestId('preparation-notes')).getByText(`\u2068${note}\u2069`),
    ).toBeTruthy();
    expect(within(screen.getByTestId('appointment-facts')).getByText(status)).toBeTruthy();
  });

  it.each([
    [
      'a practice without an address is named alone',
      async () => practiceWith({ address: '' }),
      'Orchard House Dental',
    ],
    ['no practice, no place', async () => Promise.reject(new Error('offline')), undefined],
  ])('%s', async (_case, practice, where) => {
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="a1" moved={false} />, {
      repository: withNotes(),
      practice,
    });
    const values = keyValues();
    expect(values.includes('Where')).toBe(where !== undefined);
    if (where) expect(values.at(-1)).toBe(where);
  });

  it('a visit of one minute reads "1 minute", and without notes shows no notice', async () => {
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="a2" moved={false} />, {
      repository: withNotes(),
    });
    expect(keyValues()).toContain('14:05 \u00B7 1 minute');
    expect(screen.queryByTestId('preparation-notes')).toBeNull();
  });

  it('leads back to the list, and on to moving or cancelling it', async () => {
    const { go } = await renderAppointmentScreen(
      <AppointmentDetailScreen appointmentId="a1" moved={false} />,
      { repository: withNotes() },
    );
    expect(screen.getByTestId('appointment-back')).toHaveAccessibleName('Back to Appointments');
    fireEvent.press(screen.getByTestId('appointment-back'));
    fireEvent.press(screen.getByTestId('appointment-reschedule'));
    fireEvent.press(screen.getByTestId('appointment-cancel'));
    expect(go.mock.calls).toEqual([
      ['/appointments'],
      ['/appointments/a1/reschedule'],
      ['/appointments/a1/cancel'],
    ]);
  });
});

describe('the "moved" banner', () => {
  const banner = 'Your appointment has been moved. A confirmation text is on its way.';

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('moved=%s in the address shows it: %s', async (moved, shown) => {
    // The route file reads the address; render it as the router would.
    const { useLocalSearchParams } = jest.requireMock<{ useLocalSearchParams: jest.Mock }>(
      'expo-router',
    );
    useLocalSearchParams.mockReturnValue({ id: 'a1', moved });
    await renderAppointmentScreen(<DetailRoute />, { repository: withNotes() });
    expect(screen.getByTestId('appointment-facts')).toBeTruthy();
    expect(screen.queryByText(banner) !== null).toBe(shown);
  });
});

describe('before the list is there', () => {
  it('shows skeletons with a working back button, then the appointment once the list arrives', async () => {
    const repository = withNotes();
    const load = deferred<never>();
    repository.upcoming.mockReturnValueOnce(load.promise);
    const { go } = await renderAppointmentScreen(
      <AppointmentDetailScreen appointmentId="a1" moved={false} />,
      { repository },
    );
    expect(screen.getByTestId('appointment-loading')).toBeTruthy();
    expect(screen.queryByText('Appointment not found')).toBeNull();
    fireEvent.press(screen.getByTestId('appointment-back'));
    expect(go).toHaveBeenCalledWith('/appointments');
    await act(async () => load.resolve(repository.list as never));
    await flush();
    expect(screen.getByTestId('appointment-facts')).toBeTruthy();
  });

  it('says "not found", without a back button, once a list arrives without it', async () => {
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="gone" moved />, {
      repository: withNotes(),
    });
    expect(screen.getByText('Appointment not found')).toBeTruthy();
    expect(screen.queryByTestId('appointment-back')).toBeNull();
    expect(screen.queryByTestId('appointment-moved')).toBeNull();
  });

  it('a list that could not be loaded is offered again rather than called "not found"', async () => {
    const repository = withNotes();
    repository.upcoming.mockRejectedValueOnce(new Error('offline'));
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="a1" moved={false} />, {
      repository,
    });
    expect(screen.queryByText('Appointment not found')).toBeNull();
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    await flush();
    expect(screen.getByTestId('appointment-facts')).toBeTruthy();
  });
});
