/*
 * Checks how decoded invoice and treatment plan records become domain objects. Each case builds a
 * body in the back end's field names, decodes it with the API package and passes the result to
 * `toInvoice` or `toPlan`, so the values the decoder gives to absent fields are covered along with
 * the mapping. Expected dates are built from local fields, because the mapper keeps the day and
 * hour as sent. Cases that fall back to the current time freeze the clock first.
 */
import { PatientInvoiceOut, PatientPlanOut } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { TreatmentPlanItem } from '@/domain';

import { toInvoice, toPlan } from './money-mapper';

/**
 * The three amounts differ so that a mapped amount tells which field it came from: 5000 is the
 * whole invoice, 3000 what is left after 2000 was paid. `extra` is spread last and so overrides
 * any of these.
 */
const invoice = (extra: Record<string, unknown>) =>
  PatientInvoiceOut.decode({
    id: 'INV-1',
    description: 'Check-up',
    amount_pence: 5000,
    amount_paid_pence: 2000,
    amount_outstanding_pence: 3000,
    nhs_amount_pence: 0,
    status: 'due',
    ...extra,
  });

describe('an invoice', () => {
  it.each([
    ['paid', 'Paid', 5000, 'paid'],
    ['paid, written with a space after', 'PAID ', 5000, 'paid'],
    ['part paid', 'part_paid', 3000, 'due'],
    ['due', 'due', 3000, 'due'],
    ['void', 'void', 5000, 'closed'],
    ['refunded', 'Refunded', 5000, 'closed'],
  ])('that is %s shows %i', (_name, status, amount, expected) => {
    const mapped = toInvoice(invoice({ status }));
    expect(mapped.amountPence).toBe(amount);
    expect(mapped.status).toBe(expected);
  });

  // A `payable` flag from the back end is not enough by itself: a void or paid invoice, or a due
  // one with 0 outstanding, is neither owed nor payable online.
  it.each([
    ['due with an amount outstanding, payable', { payable: true }, true, true],
    ['due with an amount outstanding, not payable', { payable: false }, true, false],
    [
      'due with nothing outstanding',
      { payable: true, amount_outstanding_pence: 0, amount_paid_pence: 5000 },
      false,
      false,
    ],
    ['void, payable as sent', { payable: true, status: 'void' }, false, false],
    ['paid', { payable: true, status: 'paid' }, false, false],
  ])('%s: owed %s, payable here %s', (_name, extra, owed, payable) => {
    const mapped = toInvoice(invoice(extra));
    expect([mapped.isOwed, mapped.isPayableOnline]).toEqual([owed, payable]);
  });

  it('keeps its dates as sent, not moved into the local zone', () => {
    const mapped = toInvoice(
      invoice({ issued_on: '2026-01-05T22:00:00Z', paid_on: '2026-02-01', payable: true }),
    );
    // 22:00 UTC stays 22:00 on the 5th; converted to a zone of +03:30 it would read 01:30 on the
    // 6th.
    expect(mapped.issuedOn).toEqual(new Date(2026, 0, 5, 22, 0));
    expect(mapped.paidOn).toEqual(new Date(2026, 1, 1));
    expect(mapped.payable).toBe(true);
    expect(mapped.description).toEqual(SuliText.same('Check-up'));
  });

  it('is issued at the moment of decoding when the back end sends no date', () => {
    // The clock stands still for decoding and mapping alike, since the fallback date is a fresh
    // `new Date()` that could not otherwise be compared to the millisecond.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 15) });
    const mapped = toInvoice(invoice({}));
    jest.useRealTimers();
    expect(mapped.issuedOn).toEqual(new Date(2026, 2, 10, 9, 15));
    expect(mapped.paidOn).toBeUndefined();
    expect(mapped.payable).toBe(false);
  });
});

describe('a treatment plan', () => {
  it('maps its items in order, the tooth in both digit forms', () => {
    const plan = toPlan(
      PatientPlanOut.decode({
        id: 7,
        title: 'Upper left',
        created_on: '2026-01-05',
        status: 'active',
        clinician_name: 'Dr Ahmadi',
        nhs: { band: 'Band 2', charge_pence: 7070 },
        items: [
          { id: 1, label: 'Filling', status: 'Done', tooth: 36, fee_pence: 9000 },
          { id: 2, label: 'Hygiene visit', status: 'proposed' },
        ],
        total_pence: 16070,
      }),
    );
    expect(plan).toMatchObject({
      id: '7',
      title: SuliText.same('Upper left'),
      createdOn: new Date(2026, 0, 5),
      clinician: SuliText.same('Dr Ahmadi'),
      totalPence: 16070,
      nhsBand: 'Band 2',
      nhsChargePence: 7070,
    });
    // The second item sends neither tooth nor fee, and both stay undefined: an unknown fee is not
    // turned into a fee of 0.
    expect(plan.items).toEqual([
      new TreatmentPlanItem(SuliText.same('Filling'), 'completed', new SuliText('۳۶', '36'), 9000),
      new TreatmentPlanItem(SuliText.same('Hygiene visit'), 'quoted', undefined, undefined),
    ]);
  });

  it('without NHS charge, items or date has an empty band, nothing to pay and today', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 15) });
    const plan = toPlan(PatientPlanOut.decode({ id: 1, title: 'Plan', status: 'active' }));
    jest.useRealTimers();
    expect(plan).toMatchObject({
      nhsBand: '',
      nhsChargePence: 0,
      totalPence: 0,
      items: [],
      clinician: SuliText.empty,
    });
    expect(plan.createdOn).toEqual(new Date(2026, 2, 10, 9, 15));
  });
});
