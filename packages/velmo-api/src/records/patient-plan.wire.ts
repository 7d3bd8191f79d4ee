/*
 * Describes how a treatment plan is read from JSON, including its nested charge and its list of
 * lines. The two inner records are defined first because the plan's definition uses them as values
 * while the module loads. A plan without a charge has no `nhs`, whereas one without lines still
 * has a list.
 */
import {
  type WireOf,
  optional,
  required,
  wireDateTime,
  wireInt,
  wireList,
  wireNested,
  wireRecord,
  wireString,
} from '../wire-record';

/** The public-health charge of a plan. */
export const PatientNhsOut = wireRecord('PatientNhsOut', {
  band: required('band', wireString),
  chargePence: required('charge_pence', wireInt),
});
export type PatientNhsOut = WireOf<typeof PatientNhsOut>;

/** One line of a plan. */
export const PatientPlanItemOut = wireRecord('PatientPlanItemOut', {
  id: required('id', wireInt),
  label: required('label', wireString),
  status: required('status', wireString),
  tooth: optional('tooth', wireInt),
  feePence: optional('fee_pence', wireInt),
});
export type PatientPlanItemOut = WireOf<typeof PatientPlanItemOut>;

/**
 * Frozen, so that no caller can push a line into the one array given as the fallback for `items`.
 */
const noItems: readonly PatientPlanItemOut[] = Object.freeze([]);

/** The current treatment plan. */
export const PatientPlanOut = wireRecord('PatientPlanOut', {
  id: required('id', wireInt),
  title: required('title', wireString),
  createdOn: optional('created_on', wireDateTime),
  status: required('status', wireString),
  nhs: optional('nhs', wireNested(PatientNhsOut)),
  clinicianName: optional('clinician_name', wireString, ''),
  items: optional('items', wireList(wireNested(PatientPlanItemOut)), noItems),
  totalPence: optional('total_pence', wireInt, 0),
});
export type PatientPlanOut = WireOf<typeof PatientPlanOut>;
