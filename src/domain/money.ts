import type { SuliText } from '@velmo/ui';

/**
 * `closed`: the practice has closed the invoice otherwise (void, refunded, cancelled, written
 * off); nothing is owed on it.
 */
export const InvoiceStatus = { due: 'due', paid: 'paid', closed: 'closed' } as const;
export type InvoiceStatus = keyof typeof InvoiceStatus;

/** How the practice closed an invoice that was not paid. */
export const InvoiceClosing = {
  void: 'void',
  refunded: 'refunded',
  cancelled: 'cancelled',
  writtenOff: 'writtenOff',
} as const;
export type InvoiceClosing = keyof typeof InvoiceClosing;

export const TreatmentItemStatus = {
  completed: 'completed',
  booked: 'booked',
  quoted: 'quoted',
} as const;
export type TreatmentItemStatus = keyof typeof TreatmentItemStatus;

export interface InvoiceFields {
  readonly id: string;
  readonly description: SuliText;
  /** As sent, not converted; the moment of decoding when the back end sent none. */
  readonly issuedOn: Date;
  /** The full amount once paid, otherwise what is still outstanding, in hundredths. */
  readonly amountPence: number;
  readonly status: InvoiceStatus;
  /** How it was closed, for a `closed` invoice. */
  readonly closedAs?: InvoiceClosing;
  readonly paidOn?: Date;
  readonly payable: boolean;
}

export class Invoice implements InvoiceFields {
  readonly id!: string;
  readonly description!: SuliText;
  readonly issuedOn!: Date;
  readonly amountPence!: number;
  readonly status!: InvoiceStatus;
  readonly closedAs?: InvoiceClosing;
  readonly paidOn?: Date;
  readonly payable!: boolean;

  constructor(fields: InvoiceFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Something is owed on it: due, with an amount outstanding. */
  get isOwed(): boolean {
    return this.status === 'due' && this.amountPence > 0;
  }

  /** It can be paid here: owed, and the practice takes payment for it online. */
  get isPayableOnline(): boolean {
    return this.isOwed && this.payable;
  }
}

export class TreatmentPlanItem {
  constructor(
    readonly label: SuliText,
    readonly status: TreatmentItemStatus,
    /** Persian digits in the Persian form, Latin in the English one. */
    readonly tooth?: SuliText,
    readonly feePence?: number,
  ) {}
}

export interface TreatmentPlanFields {
  readonly id: string;
  readonly title: SuliText;
  readonly createdOn: Date;
  readonly clinician: SuliText;
  readonly items: readonly TreatmentPlanItem[];
  readonly totalPence: number;
  /** Empty for a plan without an NHS charge. */
  readonly nhsBand: string;
  readonly nhsChargePence: number;
}

export class TreatmentPlan implements TreatmentPlanFields {
  readonly id!: string;
  readonly title!: SuliText;
  readonly createdOn!: Date;
  readonly clinician!: SuliText;
  readonly items!: readonly TreatmentPlanItem[];
  readonly totalPence!: number;
  readonly nhsBand!: string;
  readonly nhsChargePence!: number;

  constructor(fields: TreatmentPlanFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
