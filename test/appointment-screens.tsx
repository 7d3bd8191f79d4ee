import type { ReactElement, ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { L10nProvider } from '@l10n';
import { SuliLocale, SuliText } from '@velmo/ui';
import { localeProvider } from '@/state/locale-controller';
import { overrideWith, overrideWithValue, type Override } from '@/core/registry';
import { useWatch } from '@/core/registry-react';
import { appointmentsRepositoryProvider } from '@/data/api/repositories/appointments-repository';
import {
  AppointmentSlot,
  PastAppointment,
  PortalAppointment,
  Practice,
  Recall,
  type PortalAppointmentFields,
  type PortalAppointmentsRepository,
} from '@/domain';
import { PortalNavigator, portalNavigatorProvider } from '@/routing/portal-navigator';
import {
  documentsProvider,
  patientProvider,
  paymentsRepositoryProvider,
  practiceProvider,
  recallProvider,
  treatmentPlanProvider,
} from '@/state';
import { patientNamed } from './state-fakes';
import { deferred } from './deferred';
import { languageChoiceFrom } from './language-choice';
import { renderUi } from './render-ui';

export { deferred };

/** Monday 5 January 2026 at 14:05, which is Monday 15 Dey 1404. */
export const mondayAfternoon = new Date(2026, 0, 5, 14, 5);

export function upcoming(
  id: string,
  fields: Partial<PortalAppointmentFields> = {},
): PortalAppointment {
  return new PortalAppointment({
    id,
    type: new SuliText('معاینه', 'Check-up'),
    clinician: new SuliText('دکتر احمدی', 'Dr Ahmadi'),
    clinicianRole: 'dentist',
    startsAt: mondayAfternoon,
    durationMinutes: 30,
    status: 'confirmed',
    kind: 'examination',
    ...fields,
  });
}

export function pastVisit(type: string, startsAt: Date): PastAppointment {
  return new PastAppointment(new SuliText(type, type), SuliText.same('Dr Ahmadi'), startsAt);
}

/** A free time as the back end writes it, on the given local day and hour. */
export function freeTime(start: Date): AppointmentSlot {
  return new AppointmentSlot(start.toISOString(), start, 11);
}

export function practiceWith({ phone = '020 7946 0321', address = '14 Orchard Lane' } = {}) {
  return new Practice({
    id: 'p1',
    name: new SuliText('کلینیک اورچارد', 'Orchard House Dental'),
    address: new SuliText(address === '' ? '' : 'خیابان اورچارد ۱۴', address),
    phone,
    email: '',
    timezone: 'Europe/London',
    hours: [],
    openingHours: SuliText.empty,
  });
}

/**
 * The appointments back end as a test drives it: each operation a mock, answering from the
 * fields below unless a test gives it its own answer.
 */
export class FakeAppointments implements PortalAppointmentsRepository {
  list: PortalAppointment[] = [];
  pastList: PastAppointment[] = [];
  slots: AppointmentSlot[] = [];

  readonly upcoming = jest.fn(async () => this.list);
  readonly past = jest.fn(async () => this.pastList);
  readonly rescheduleSlots = jest.fn(async (_id: string) => this.slots);
  readonly reschedule = jest.fn(async (id: string, slot: AppointmentSlot) => {
    const moved = this.list.find((a) => a.id === id)!;
    const updated = new PortalAppointment({ ...moved, startsAt: slot.start });
    this.list = this.list.map((a) => (a.id === id ? updated : a));
    return updated;
  });
  readonly cancel = jest.fn(async (id: string, _reason?: string) => {
    this.list = this.list.filter((a) => a.id !== id);
  });

  constructor(list: PortalAppointment[] = []) {
    this.list = list;
  }
}

// As the app root does: the language choice decides the localization scope.
function FollowChoice({ children }: { children: ReactNode }) {
  const locale = useWatch(localeProvider);
  return <L10nProvider locale={locale}>{children}</L10nProvider>;
}

export interface AppointmentScreenOptions {
  locale?: SuliLocale;
  repository?: FakeAppointments;
  /** The practice's load; a practice with a phone and an address unless given. */
  practice?: () => Promise<Practice>;
  overrides?: readonly Override[];
}

/**
 * Renders an appointments screen over a fake back end, with a navigator whose moves are recorded
 * in `go` and the language switched live with `switchTo`. Settles the first loads.
 */
export async function renderAppointmentScreen(
  element: ReactElement,
  options: AppointmentScreenOptions = {},
) {
  const {
    locale = SuliLocale.en,
    repository = new FakeAppointments(),
    practice = async () => practiceWith(),
    overrides = [],
  } = options;
  const go = jest.fn<void, [string]>();
  const navigator = new PortalNavigator();
  navigator.attach(go);
  const languageChoice = languageChoiceFrom(locale);
  const view = renderUi(<FollowChoice>{element}</FollowChoice>, {
    locale,
    overrides: [
      overrideWith(appointmentsRepositoryProvider, () => repository),
      overrideWith(practiceProvider, practice),
      // The rest of what the shared refresh reloads, answered at once so nothing leaves the test.
      overrideWith(patientProvider, async () => patientNamed('Sara')),
      overrideWith(recallProvider, async () => new Recall(false, 6)),
      overrideWith(treatmentPlanProvider, async () => undefined),
      overrideWith(documentsProvider, async () => []),
      overrideWithValue(paymentsRepositoryProvider, {
        invoices: async () => [],
        paymentLink: async () => 'https://pay.example/1',
      }),
      ...languageChoice.overrides,
      overrideWithValue(portalNavigatorProvider, navigator),
      ...overrides,
    ],
  });
  await flush();
  return { ...view, go, repository, switchTo: languageChoice.switchTo };
}

/** Lets every pending promise continuation (and the re-renders they cause) run. */
export async function flush() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
