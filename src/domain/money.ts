import type { SuliText } from '@velmo/ui';
import { enumText } from './enum-text';

export const InvoiceStatus = { due: 'due', paid: 'paid' } as const;
export type InvoiceStatus = keyof typeof InvoiceStatus;

export const TreatmentItemStatus = {
  completed: 'completed',
  booked: 'booked',
  quoted: 'quoted',
} as const;
export type TreatmentItemStatus = keyof typeof TreatmentItemStatus;

export const invoiceStatusText = (s: InvoiceStatus) => enumText('InvoiceStatus', s);
export const treatmentItemStatusText = (s: TreatmentItemStatus) =>
  enumText('TreatmentItemStatus', s);

export interface InvoiceFields {
  readonly id: string;
  readonly description: SuliText;
  /** As sent, not converted; the moment of decoding when the back end sent none. */
  readonly issuedOn: Date;
  /** The full amount once paid, otherwise what is still outstanding, in hundredths. */
  readonly amountPence: number;
  readonly status: InvoiceStatus;
  readonly paidOn?: Date;
  readonly payable: boolean;
}

export class Invoice implements InvoiceFields {
  readonly id!: string;
  readonly description!: SuliText;
  readonly issuedOn!: Date;
  readonly amountPence!: number;
  readonly status!: InvoiceStatus;
  readonly paidOn?: Date;
  readonly payable!: boolean;

  constructor(fields: InvoiceFields) {
    Object.assign(this, fields);
    Object.freeze(this);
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
