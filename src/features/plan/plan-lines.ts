import type { RecordsL10n } from '@l10n/records';
import { SuliMoney, type SuliLocale, type VelmoColorToken } from '@velmo/ui';
import type { TreatmentItemStatus, TreatmentPlan, TreatmentPlanItem } from '@/domain';
// The wording module itself, not the kit's index: this file stays free of components.
import { insuranceBandLabel } from '@/features/shared/wording/status-labels';

/**
 * The line under an item's label: the tooth, then the fee, with the separator only between the
 * two. An NHS patient pays by band, so no item's own fee is shown to them, only "NHS".
 */
export function planItemDetail(
  catalog: RecordsL10n,
  locale: SuliLocale,
  item: TreatmentPlanItem,
  nhs: boolean,
): string {
  const tooth = item.tooth ? catalog.planTooth(item.tooth.resolve(locale)) : '';
  let fee = '';
  if (nhs) fee = catalog.planNhsFee;
  else if (item.feePence !== undefined) fee = SuliMoney.toman(item.feePence, locale);
  return [tooth, fee].filter((part) => part !== '').join(catalog.valueSeparator);
}

/** The total's label and amount: the band charge for an NHS patient, the plan total otherwise. */
export interface PlanTotalLine {
  readonly label: string;
  readonly amount: string;
}

export interface PlanTotals {
  /** None for an NHS plan that names no band: there is no band charge to state. */
  readonly line: PlanTotalLine | undefined;
  readonly note: string;
}

export function planTotals(
  catalog: RecordsL10n,
  locale: SuliLocale,
  plan: TreatmentPlan,
  nhs: boolean,
): PlanTotals {
  if (nhs) {
    const line =
      plan.nhsBand.trim() === ''
        ? undefined
        : {
            label: catalog.planBandCourse(insuranceBandLabel(catalog, locale, plan.nhsBand)),
            // The plan's total is what the treatment would cost privately; never shown to them.
            amount: SuliMoney.toman(plan.nhsChargePence, locale),
          };
    return { line, note: catalog.planNhsNote };
  }
  return {
    line: { label: catalog.planTotal, amount: SuliMoney.toman(plan.totalPence, locale) },
    note: catalog.planEstimateNote,
  };
}

/**
 * The status chip's colour: green, blue and grey, each dark enough to read on its own tint (the
 * chip's label is drawn in it), which the information blue and the muted grey are not.
 */
export const planItemStatusColour: Readonly<Record<TreatmentItemStatus, VelmoColorToken>> =
  Object.freeze({
    completed: 'success',
    booked: 'infoText',
    quoted: 'textBody',
  });
