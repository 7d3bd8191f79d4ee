/*
 * Builds domain objects with fixed demo values for tests of patients, plans and documents. The
 * patient and plan builders spread the caller's fields over their defaults last, so a test names
 * just what matters to it.
 */
import { SuliText } from '@velmo/ui';
import {
  PortalDocument,
  PortalPatient,
  TreatmentPlan,
  TreatmentPlanItem,
  type DocumentKind,
  type PortalPatientFields,
  type TreatmentPlanFields,
} from '@/domain';

/** The private demo patient, with any field replaced. */
export function recordsPatient(fields: Partial<PortalPatientFields> = {}): PortalPatient {
  return new PortalPatient({
    title: SuliText.same('Mr'),
    firstName: SuliText.same('Thomas'),
    surname: SuliText.same('Hale'),
    dateOfBirth: new Date(1979, 3, 3),
    mobile: '07700 900457',
    email: 'thomas.hale@example.com',
    address: new SuliText('لندن، خیابان آکاسیا', '22 Acacia Road, London'),
    patientRef: 'OHD-10457',
    isNhs: false,
    practiceName: new SuliText('کلینیک سولی', 'Suli Dental'),
    ...fields,
  });
}

/**
 * Goes through `recordsPatient`, so mobile, email, address and practice stay those of the private
 * patient. The caller's fields are spread last and win over both sets.
 */
export const nhsPatient = (fields: Partial<PortalPatientFields> = {}) =>
  recordsPatient({
    title: new SuliText('خانم', 'Mrs'),
    firstName: new SuliText('نگار', 'Negar'),
    surname: new SuliText('رضایی', 'Rezaei'),
    dateOfBirth: new Date(1986, 8, 12),
    patientRef: 'OHD-48210',
    isNhs: true,
    nhsNumber: '943 476 5919',
    ...fields,
  });

/**
 * Swaps each digit for the character at that index of the Persian digits, so 24 gives '۲۴' beside
 * '24'.
 */
const tooth = (n: number) =>
  new SuliText(
    String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!),
    String(n),
  );

/**
 * Compares with undefined, so a tooth number of 0 would still get a text.
 */
export const planItem = (
  label: string,
  status: TreatmentPlanItem['status'],
  toothNumber?: number,
  feePence?: number,
) =>
  new TreatmentPlanItem(
    SuliText.same(label),
    status,
    toothNumber === undefined ? undefined : tooth(toothNumber),
    feePence,
  );

/** A plan of three lines in each status, a total of 1,470 toman and a Band 2 charge of 75. */
export function recordsPlan(fields: Partial<TreatmentPlanFields> = {}): TreatmentPlan {
  // The total is set on its own, not summed: the two priced lines come to 57000 and the third has
  // no fee.
  return new TreatmentPlan({
    id: '502',
    title: SuliText.same('Restorative treatment plan'),
    createdOn: new Date(2026, 0, 5),
    clinician: SuliText.same('Dr James Whitfield'),
    items: [
      planItem('Composite filling', 'completed', 24, 12000),
      planItem('Root canal treatment', 'booked', 36, 45000),
      planItem('Crown review', 'quoted', 36),
    ],
    totalPence: 147000,
    nhsBand: 'Band 2',
    nhsChargePence: 7530,
    ...fields,
  });
}

export const recordsDocument = (
  id: string,
  kind: DocumentKind,
  url: string | undefined,
  title = `Document ${id}`,
) =>
  new PortalDocument(
    id,
    SuliText.same(title),
    SuliText.same('PDF · 1 page'),
    kind === 'form' ? 'form' : 'document',
    kind,
    url,
  );
