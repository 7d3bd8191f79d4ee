/*
 * Builds sample domain objects and renders one screen over a registry whose patient, recall,
 * practice, plan, repositories, launcher, navigator and clock are fakes. A test puts only the data
 * it cares about in a `PortalData`; `renderWithPortalData` fills the gaps with defaults, turns the
 * result into overrides and hands them to `renderUi`. It then settles the loads that can finish
 * and returns the view with the `go` mock, so navigation can be checked.
 */
import type { ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import { SuliLocale, SuliText } from '@velmo/ui';
import { clockProvider } from '@/core/clock';
import { overrideWith, overrideWithValue, type Override } from '@/core/registry';
import { appointmentsRepositoryProvider } from '@/data/api/repositories/appointments-repository';
import {
  Invoice,
  PortalAppointment,
  PortalPatient,
  Recall,
  TreatmentPlan,
  type InvoiceClosing,
  type InvoiceStatus,
  type PortalAppointmentsRepository,
} from '@/domain';
import { urlLauncherProvider, type UrlLauncher } from '@/features/shared';
import { PortalNavigator, portalNavigatorProvider } from '@/routing/portal-navigator';
import {
  patientProvider,
  paymentsRepositoryProvider,
  practiceProvider,
  recallProvider,
  treatmentPlanProvider,
  unreadMessagesProvider,
} from '@/state';
import { renderUi } from './render-ui';
import { practiceNamed } from './shell-fixtures';

/** What the portal's providers answer for one screen test; each part has a quiet default. */
export interface PortalData {
  /**
   * The loads are functions returning promises, so a test can reject one to show a failure or
   * leave one unresolved to hold the screen in its loading state.
   */
  patient?: () => Promise<PortalPatient>;
  recall?: () => Promise<Recall>;
  plan?: () => Promise<TreatmentPlan | undefined>;
  upcoming?: () => Promise<PortalAppointment[]>;
  invoices?: () => Promise<Invoice[]>;
  paymentLink?: (invoiceId: string) => Promise<string>;
  launcher?: UrlLauncher;
  unread?: boolean;
  /** The device's clock; Friday 2 January 2026 at 09:00 unless given. */
  now?: Date;
  /**
   * English unless given, unlike `renderUi`, which falls back to Persian.
   */
  locale?: SuliLocale;
  width?: number;
  /** Further overrides, applied last (a network switch, say). */
  overrides?: readonly Override[];
}

/** A patient in both languages; private unless told otherwise. */
export function portalPatient(options: { isNhs?: boolean; email?: string } = {}): PortalPatient {
  return new PortalPatient({
    title: SuliText.empty,
    firstName: new SuliText('نگار', 'Negar'),
    surname: new SuliText('رضایی', 'Rezaei'),
    dateOfBirth: new Date(1986, 8, 12),
    mobile: '07700 900123',
    email: options.email ?? 'negar@example.com',
    address: SuliText.empty,
    patientRef: 'OHD-48210',
    isNhs: options.isNhs ?? false,
    practiceName: new SuliText('کلینیک سولی', 'Suli Dental'),
  });
}

/** An upcoming check-up; Monday 5 January 2026 at 14:05 is ۱۵ دی ۱۴۰۴. */
export function upcomingVisit(id: string, startsAt = new Date(2026, 0, 5, 14, 5)) {
  return new PortalAppointment({
    id,
    type: new SuliText('معاینه', 'Check-up'),
    clinician: new SuliText('دکتر احمدی', 'Dr Ahmadi'),
    clinicianRole: 'dentist',
    startsAt,
    durationMinutes: 20,
    status: 'confirmed',
    kind: 'examination',
  });
}

/** An invoice of 120,000 toman issued on 5 January 2026. */
export function portalInvoice(
  id: string,
  status: InvoiceStatus,
  options: {
    /**
     * Follows the status unless given: true for 'due', false for the others. An explicit false is
     * kept, which gives a due invoice that can't be paid.
     */
    payable?: boolean;
    /**
     * Counted in hundredths of a toman: the default 12_000_000 is 120,000 toman.
     */
    amountPence?: number;
    paidOn?: Date;
    closedAs?: InvoiceClosing;
  } = {},
): Invoice {
  return new Invoice({
    id,
    description: new SuliText('ترمیم کامپوزیت', 'Composite filling'),
    issuedOn: new Date(2026, 0, 5),
    amountPence: options.amountPence ?? 12_000_000,
    status,
    closedAs: options.closedAs,
    paidOn: options.paidOn,
    payable: options.payable ?? status === 'due',
  });
}

/**
 * Renders a screen over the given portal data, with the real list controllers over fake
 * repositories and a navigator whose `go` is the returned mock. Settles the first loads.
 */
export async function renderWithPortalData(element: ReactElement, data: PortalData = {}) {
  const go = jest.fn<void, [string]>();
  const navigator = new PortalNavigator();
  navigator.attach(go);
  const upcoming = data.upcoming ?? (async () => []);
  // Order matters: the test's own overrides come last, so they replace a default for the same
  // provider. The appointments fake has only `upcoming`, hence the cast; a screen calling another
  // method of that repository gets a TypeError unless the test overrides the provider. The clock
  // stands still but gives a new Date on each call, so a caller that changes its copy doesn't
  // shift the time for the next.
  const overrides: Override[] = [
    overrideWithValue(portalNavigatorProvider, navigator),
    overrideWith(patientProvider, data.patient ?? (async () => portalPatient())),
    overrideWith(recallProvider, data.recall ?? (async () => new Recall(false, 6))),
    overrideWith(practiceProvider, async () => practiceNamed('کلینیک سولی', 'Suli Dental')),
    overrideWith(treatmentPlanProvider, data.plan ?? (async () => undefined)),
    overrideWithValue(unreadMessagesProvider, data.unread ?? false),
    overrideWithValue(appointmentsRepositoryProvider, {
      upcoming,
    } as unknown as PortalAppointmentsRepository),
    overrideWithValue(paymentsRepositoryProvider, {
      invoices: data.invoices ?? (async () => []),
      paymentLink: data.paymentLink ?? (async (id: string) => `https://pay.example.com/${id}`),
    }),
    overrideWithValue(urlLauncherProvider, data.launcher ?? (async () => true)),
    overrideWithValue(clockProvider, () => new Date(data.now ?? new Date(2026, 0, 2, 9, 0))),
    ...(data.overrides ?? []),
  ];
  const view = renderUi(element, {
    locale: data.locale ?? SuliLocale.en,
    width: data.width,
    overrides,
  });
  // The empty async act lets promises that are already resolved reach the components. A load the
  // test keeps pending is still pending afterwards.
  await act(async () => {});
  return { ...view, go };
}
