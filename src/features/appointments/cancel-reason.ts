import type { AppL10n } from '@l10n';

/** A reason the patient may give for cancelling: the text the practice receives and its label. */
export class CancelReason {
  static readonly unwell = new CancelReason('unwell', 'I am unwell', (c) => c.cancelReasonUnwell);
  static readonly commitment = new CancelReason(
    'commitment',
    'Work or family commitment',
    (c) => c.cancelReasonCommitment,
  );
  static readonly notNeeded = new CancelReason(
    'notNeeded',
    'I no longer need the appointment',
    (c) => c.cancelReasonNotNeeded,
  );
  static readonly cost = new CancelReason('cost', 'Cost', (c) => c.cancelReasonCost);
  static readonly other = new CancelReason('other', 'Other', (c) => c.cancelReasonOther);

  /** In the order they are offered. */
  static readonly values: readonly CancelReason[] = [
    CancelReason.unwell,
    CancelReason.commitment,
    CancelReason.notNeeded,
    CancelReason.cost,
    CancelReason.other,
  ];

  private constructor(
    readonly name: string,
    /** What is sent to the practice, whatever the language on screen. */
    readonly text: string,
    private readonly labelOf: (catalog: AppL10n) => string,
  ) {}

  /** The label in the catalog's language. */
  label(catalog: AppL10n): string {
    return this.labelOf(catalog);
  }

  /** The first reason whose label in the catalog's language is `label`. */
  static fromLabel(catalog: AppL10n, label: string): CancelReason | undefined {
    return CancelReason.values.find((reason) => reason.label(catalog) === label);
  }

  toString(): string {
    return `CancelReason.${this.name}`;
  }
}
