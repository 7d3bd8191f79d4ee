/*
 * Pins the wording of plan lines and totals in English and Persian, for private and NHS patients.
 * Each case passes a catalog and a locale that belong together: the catalog supplies words and
 * separator, the locale the digits and the language of resolved texts. Expected amounts are
 * literal strings, while the notes are compared with the catalog's own entries.
 */
import { recordsL10nOf } from '@l10n/records';
import { AppL10nEn } from '@l10n/app-l10n-en';
import { AppL10nFa } from '@l10n';
import { SuliLocale, SuliText } from '@velmo/ui';
import { TreatmentPlan, TreatmentPlanItem } from '@/domain';
import { planItemDetail, planTotals } from './plan-lines';

const RecordsL10nEn = recordsL10nOf(AppL10nEn);
const RecordsL10nFa = recordsL10nOf(AppL10nFa);

const { fa, en } = SuliLocale;

const tooth26 = new SuliText('۲۶', '26');
/**
 * The label and the `booked` status are fixed because `planItemDetail` reads neither; only tooth
 * and fee vary.
 */
const item = (tooth: SuliText | undefined, feePence: number | undefined) =>
  new TreatmentPlanItem(SuliText.same('Composite filling'), 'booked', tooth, feePence);

describe("an item's line", () => {
  it.each([
    ['private, tooth and fee', en, item(tooth26, 4550), false, 'Tooth 26 \u00B7 45 toman'],
    ['private, fee only', en, item(undefined, 1234500), false, '12,345 toman'],
    // Nothing after the tooth, so no separator left hanging at the end.
    ['private, tooth without fee', en, item(tooth26, undefined), false, 'Tooth 26'],
    ['private, tooth without fee, in Persian', fa, item(tooth26, undefined), false, 'دندان ۲۶'],
    ['private, neither', en, item(undefined, undefined), false, ''],
    ['private, in Persian', fa, item(tooth26, 1234500), false, 'دندان ۲۶\u060C ۱۲٬۳۴۵ تومان'],
    ['NHS, tooth and fee', en, item(tooth26, 4550), true, 'Tooth 26 \u00B7 NHS'],
    ['NHS, no fee', en, item(undefined, undefined), true, 'NHS'],
    ['NHS, in Persian', fa, item(tooth26, 4550), true, 'دندان ۲۶\u060C بیمه'],
  ])('%s', (_case, locale, planItem, nhs, expected) => {
    const catalog = locale === fa ? RecordsL10nFa : RecordsL10nEn;
    // A fee of 4550 is expected as 45 toman, so the last two digits are dropped, not rounded. For
    // an NHS patient the fee is ignored whether set or not, which is why 4550 and undefined both
    // end in "NHS".
    expect(planItemDetail(catalog, locale, planItem, nhs)).toBe(expected);
  });
});

describe('the totals', () => {
  // Total and charge differ on purpose of the cases below: 12080 reads as 120 toman and 7530 as
  // 75, so taking the wrong field changes the expected text.
  const plan = new TreatmentPlan({
    id: '501',
    title: SuliText.same('Course of treatment'),
    createdOn: new Date(2026, 0, 5),
    clinician: SuliText.same('Dr Sara Ahmadi'),
    items: [],
    totalPence: 12080,
    nhsBand: 'Band 2',
    nhsChargePence: 7530,
  });

  it.each([
    [
      en,
      true,
      {
        line: { label: 'Band 2 course of treatment', amount: '75 toman' },
        note: RecordsL10nEn.planNhsNote,
      },
    ],
    [
      fa,
      true,
      {
        line: { label: 'سهم بیمار \u2014 دوره درمان سطح ۲', amount: '۷۵ تومان' },
        note: RecordsL10nFa.planNhsNote,
      },
    ],
    [
      en,
      false,
      { line: { label: 'Plan total', amount: '120 toman' }, note: RecordsL10nEn.planEstimateNote },
    ],
    [
      fa,
      false,
      {
        line: { label: 'جمع طرح درمان', amount: '۱۲۰ تومان' },
        note: RecordsL10nFa.planEstimateNote,
      },
    ],
  ])('in %s, NHS %s', (locale, nhs, expected) => {
    const catalog = locale === fa ? RecordsL10nFa : RecordsL10nEn;
    expect(planTotals(catalog, locale, plan, nhs)).toEqual(expected);
  });

  it('an NHS patient never sees the plan total, even when the charge is nothing', () => {
    // The spread copies the plan's fields and the later `nhsChargePence` replaces the copied one.
    // A charge of 0 must still give a line, since only a blank band removes it.
    const free = new TreatmentPlan({ ...plan, nhsChargePence: 0 });
    const totals = planTotals(RecordsL10nEn, en, free, true);
    expect(totals.line?.amount).toBe('0 toman');
    // Serialising the whole result searches label, amount and note at once for the plan total's
    // digits.
    expect(JSON.stringify(totals)).not.toContain('120');
  });

  it.each([
    ['no band', ''],
    ['a blank band', '  '],
  ])('an NHS plan with %s states no band charge, only the note', (_case, nhsBand) => {
    const unbanded = new TreatmentPlan({ ...plan, nhsBand, nhsChargePence: 0 });
    // `toEqual` treats an undefined property like a missing one, so this accepts a result with no
    // `line` key too.
    expect(planTotals(RecordsL10nEn, en, unbanded, true)).toEqual({
      line: undefined,
      note: RecordsL10nEn.planNhsNote,
    });
  });
});
