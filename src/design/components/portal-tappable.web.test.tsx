import { getByRole } from '@testing-library/dom';
import { SuliLocale, SuliText } from '@velmo/ui';
import { PortalAppointment } from '@/domain';
import { AppointmentCard } from '@/features/appointments/appointment-card';
import { renderDom } from '../../../test/render-dom';
import { PortalSlot } from '../chat/portal-slot';
import { PortalButton } from './portal-button';

// Controls whose visible words sit in separate blocks carry their spoken name as text inside
// them rather than as a label: the browser's name is the same, and axe's label-in-name rule,
// which joins the blocks with no space, has no label to compare.
describe('a name from the content', () => {
  it.each([
    [
      'a time slot',
      () => <PortalSlot label="Mon 4 Jan" time="09:00" onTap={() => {}} />,
      'Mon 4 Jan, 09:00',
    ],
    [
      'an appointment card',
      () => (
        <AppointmentCard
          appointment={
            new PortalAppointment({
              id: 'a7',
              type: SuliText.same('Check-up'),
              clinician: SuliText.same('Dr Ahmadi'),
              clinicianRole: 'dentist',
              startsAt: new Date(2026, 0, 5, 14, 5),
              durationMinutes: 30,
              status: 'confirmed',
              kind: 'examination',
            })
          }
          onTap={() => {}}
        />
      ),
      'JAN 5, Check-up, 14:05 \u00B7 30 min \u00B7 \u2068Dr Ahmadi\u2069, Monday, 5 January 2026',
    ],
  ])('%s is named by its spoken words, with no label', async (_case, draw, name) => {
    const { host } = await renderDom(draw(), { locale: SuliLocale.en });
    const control = getByRole(host, 'button', { name });
    expect(control.getAttribute('aria-label')).toBeNull();
    // What it shows is still there to see, hidden from screen readers only.
    const shown = control.querySelector('[aria-hidden="true"]');
    expect(shown?.textContent).not.toBe('');
  });

  it('leaves a control whose label is its one text as it is', async () => {
    const { host } = await renderDom(<PortalButton label="Pay 75 toman" onPressed={() => {}} />, {
      locale: SuliLocale.en,
    });
    expect(getByRole(host, 'button', { name: 'Pay 75 toman' }).getAttribute('aria-label')).toBe(
      'Pay 75 toman',
    );
  });
});
