/*
 * Renders the appointment card in English and in Persian and checks both what is seen and what a
 * screen reader says. One table holds the expected texts of each language, and the same tests run
 * over both rows. The appointment is fixed except for its length, which the tests vary to check
 * how the minutes are written.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale, SuliText } from '@velmo/ui';
import { PortalAppointment } from '@/domain';
import { renderUi } from '../../../test/render-ui';
import { AppointmentCard } from './appointment-card';

// Monday 5 January 2026 at 14:05 is Monday 15 Dey 1404.
const checkUp = (durationMinutes: number) =>
  new PortalAppointment({
    id: 'a7',
    type: new SuliText('معاینه', 'Check-up'),
    clinician: new SuliText('دکتر احمدی', 'Dr Ahmadi'),
    clinicianRole: 'dentist',
    startsAt: new Date(2026, 0, 5, 14, 5),
    durationMinutes,
    status: 'confirmed',
    kind: 'examination',
  });

// The card's spoken name puts the month before the day ("JAN 5"), in the order in which the leaf
// shows them from top to bottom, while the leaf's own label is "5 JAN". The full date comes last,
// adding the weekday and the year.
describe.each([
  {
    locale: SuliLocale.en,
    spoken:
      'JAN 5, Check-up, 14:05 \u00B7 30 min \u00B7 \u2068Dr Ahmadi\u2069, Monday, 5 January 2026',
    leaf: '5 JAN',
    month: 'JAN',
    day: '5',
    // Takes the minutes as text already in the language's digits and grouping, so the test does no
    // formatting of its own.
    line: (minutes: string) => `14:05 \u00B7 ${minutes} min \u00B7 \u2068Dr Ahmadi\u2069`,
    minutes: ['1', '1,200'],
  },
  {
    locale: SuliLocale.fa,
    spoken:
      'دی ۱۵\u060C معاینه\u060C ۱۴:۰۵\u060C ۳۰ دقیقه\u060C \u2068دکتر احمدی\u2069\u060C دوشنبه\u060C ۱۵ دی ۱۴۰۴',
    leaf: '۱۵ دی',
    month: 'دی',
    day: '۱۵',
    line: (minutes: string) => `۱۴:۰۵\u060C ${minutes} دقیقه\u060C \u2068دکتر احمدی\u2069`,
    minutes: ['۱', '۱٬۲۰۰'],
  },
])(
  'an appointment card in $locale.locale',
  ({ locale, spoken, leaf, month, day, line, minutes }) => {
    it('is one button named by the words it shows and the full date, and taps through', () => {
      const onTap = jest.fn();
      renderUi(<AppointmentCard appointment={checkUp(30)} onTap={onTap} />, { locale });
      const card = screen.getByTestId('appointment-a7');
      expect(card).toHaveAccessibleName(spoken);
      expect(card.props.accessibilityRole).toBe('button');
      fireEvent.press(card);
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    it('shows the calendar leaf of its own calendar, read as one label', () => {
      renderUi(<AppointmentCard appointment={checkUp(30)} onTap={() => {}} />, { locale });
      const block = screen.getByTestId('date-block');
      expect(block).toHaveAccessibleName(leaf);
      // The leaf's parts are hidden from screen readers in favour of its single label, so they are
      // found only when hidden elements are included.
      expect(screen.getByText(month, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText(day, { includeHiddenElements: true })).toBeTruthy();
      // The leaf's own texts are not read one by one.
      expect(screen.queryByText(day)).toBeNull();
    });

    // The second number picks the expected text from the row's minutes: 1 goes with index 0 and
    // 1200 with index 1, giving "1 min" and "1,200 min" in English, and Persian digits with the
    // Persian separator in Persian.
    it.each([
      [1, 0],
      [1200, 1],
    ])('writes a length of %i minutes as a count with "min", never a plural', (length, index) => {
      renderUi(<AppointmentCard appointment={checkUp(length)} onTap={() => {}} />, { locale });
      expect(screen.getByText(line(minutes[index]!))).toBeTruthy();
    });
  },
);
