/*
 * Turns decoded invoice and plan records into domain objects, with amounts kept in pence. Status
 * texts are classified by the status mapper, and dates go through `asSent`, which keeps the day
 * and hour as sent. A missing issue or creation date becomes the current time, whereas a missing
 * payment date stays undefined.
 */
import type { PatientInvoiceOut, PatientPlanOut } from '@velmo/api';
import { SuliNumbers, SuliText } from '@velmo/ui';

import { Invoice, TreatmentPlan, TreatmentPlanItem } from '@/domain';

import { toInvoiceClosing, toInvoiceStatus, toItemStatus } from './status-mapper';
import { asSent } from './wire-dates';

/**
 * A paid or closed invoice shows its full amount, as sent; a due one what is still outstanding.
 */
export function toInvoice(record: PatientInvoiceOut): Invoice {
  // Decides which amount is shown: with 5000 in all and 3000 outstanding, "part_paid" is due and
  // gives 3000, while "void" is closed and gives 5000.
  const status = toInvoiceStatus(record.status);
  return new Invoice({
    id: record.id,
    description: SuliText.same(record.description),
    issuedOn: record.issuedOn ? asSent(record.issuedOn) : new Date(),
    amountPence: status === 'due' ? record.amountOutstandingPence : record.amountPence,
    status,
    closedAs: toInvoiceClosing(record.status),
    paidOn: record.paidOn ? asSent(record.paidOn) : undefined,
    payable: record.payable,
  });
}

/**
 * Without an `nhs` part the band is empty and the charge 0, but an item's missing tooth or fee
 * stays undefined.
 */
export function toPlan(record: PatientPlanOut): TreatmentPlan {
  return new TreatmentPlan({
    id: String(record.id),
    title: SuliText.same(record.title),
    createdOn: record.createdOn ? asSent(record.createdOn) : new Date(),
    clinician: SuliText.same(record.clinicianName),
    items: Object.freeze(
      record.items.map(
        (item) =>
          new TreatmentPlanItem(
            SuliText.same(item.label),
            toItemStatus(item.status),
            item.tooth === undefined ? undefined : toothText(item.tooth),
            item.feePence,
          ),
      ),
    ),
    totalPence: record.totalPence,
    nhsBand: record.nhs?.band ?? '',
    nhsChargePence: record.nhs?.chargePence ?? 0,
  });
}

/**
 * Holds the same digits in both scripts: 36 gives "۳۶" and "36".
 */
function toothText(tooth: number): SuliText {
  const digits = String(tooth);
  return new SuliText(SuliNumbers.toPersian(digits), digits);
}
