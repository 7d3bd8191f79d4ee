/*
 * Renders the treatment plan screen with its plan and patient providers overridden, then checks
 * what a patient can see and press. Every test goes through `renderPlan`, which scripts the
 * answers of successive plan loads and waits for pending work before returning. Deferred promises
 * hold a load open where the state before its answer matters. The row helpers read from the global
 * `screen`, so they are meaningful only after a render.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { recordsL10nOf } from '@l10n/records';
import { AppL10nEn } from '@l10n/app-l10n-en';
import { SuliLocale } from '@velmo/ui';
import { overrideWith } from '@/core/registry';
import type { PortalPatient, TreatmentPlan } from '@/domain';
import { patientProvider, treatmentPlanProvider } from '@/state';
import { deferred, flush, renderAuthScreen } from '../../../test/auth-screens';
import { nhsPatient, recordsPatient, recordsPlan } from '../../../test/records-fixtures';
import { TreatmentPlanScreen } from './treatment-plan-screen';

const RecordsL10nEn = recordsL10nOf(AppL10nEn);

const { fa, en } = SuliLocale;

interface Setup {
  locale?: SuliLocale;
  /** Each load of the plan answers with the next entry: a plan, none, or an error to throw. */
  plans?: (TreatmentPlan | undefined | Error | Promise<TreatmentPlan | undefined>)[];
  patient?: PortalPatient | Promise<PortalPatient>;
}

/**
 * Defaults are evaluated on each call, so every test gets a new `plans` array and shifting entries
 * off it cannot leak into the next test.
 */
async function renderPlan({ locale = en, plans = [recordsPlan()], patient }: Setup = {}) {
  const loads = jest.fn(async () => {
    // Entries are used up until one is left, and that one answers all later loads. With an error
    // followed by a plan, the first load fails, and the second and any further ones return the
    // plan.
    const next = plans.length > 1 ? plans.shift() : plans[0];
    // Throwing inside the async function rejects its promise, which the provider sees as a failed
    // load. A promise entry is instead returned and adopted, so the load stays pending until the
    // test resolves it.
    if (next instanceof Error) throw next;
    return next;
  });
  const view = renderAuthScreen(<TreatmentPlanScreen />, {
    locale,
    overrides: [
      overrideWith(treatmentPlanProvider, loads),
      overrideWith(patientProvider, () => patient ?? recordsPatient()),
    ],
  });
  // Lets loads that are already answerable settle, so tests can assert on the result at once; a
  // deferred one is still pending afterwards.
  await flush();
  return { ...view, loads };
}

const rows = () => screen.getAllByTestId('plan-item');
/**
 * Collects the non-empty texts of each row in render order: label, detail, status. The isolate
 * characters are stripped so expectations stay readable. The cast holds only while each text has a
 * single string child, because `replace` does not exist on an array.
 */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => (text.props.children as string).replace(/[\u2068\u2069]/g, '')),
  );
/**
 * The page gets its refresh handler only when there is a plan, and the presence of a
 * `RefreshControl` is how that shows here.
 */
const pullable = () => screen.UNSAFE_queryAllByType(RefreshControl).length > 0;

describe('a private patient', () => {
  it("shows each line's tooth and fee, the plan total and the estimate", async () => {
    await renderPlan();
    // The isolates belong to the expected string, since an exact text match would fail without
    // them.
    expect(screen.getByText('\u2068Restorative treatment plan\u2069')).toBeOnTheScreen();
    expect(rowTexts()).toEqual([
      ['Composite filling', 'Tooth 24 \u00B7 120 toman', 'completed'],
      ['Root canal treatment', 'Tooth 36 \u00B7 450 toman', 'booked'],
      // A tooth without a fee keeps the separator with nothing after it.
      ['Crown review', 'Tooth 36', 'quoted'],
    ]);
    const totals = within(screen.getByTestId('plan-totals'));
    expect(totals.getByText('Plan total')).toBeOnTheScreen();
    expect(totals.getByTestId('plan-amount')).toHaveTextContent('1,470 toman');
    expect(totals.getByText(/^This is an estimate\./)).toBeOnTheScreen();
    expect(totals.getByText('plan accepted \u00B7 5 January 2026')).toBeOnTheScreen();
    expect(pullable()).toBe(true);
  });

  it('names the clinician, the day the plan was made and its id', async () => {
    await renderPlan();
    // The plan id is a nested text element, so the line is found by its date part and then
    // compared by its combined text content.
    expect(screen.getByText(/Created 5 January 2026/)).toHaveTextContent(
      '\u2068Dr James Whitfield\u2069 \u00B7 Created 5 January 2026 \u00B7 \u2068502\u2069',
    );
  });
});

describe('an NHS patient', () => {
  it.each([
    [
      en,
      [
        ['Composite filling', 'Tooth 24 \u00B7 NHS', 'completed'],
        ['Root canal treatment', 'Tooth 36 \u00B7 NHS', 'booked'],
        ['Crown review', 'Tooth 36 \u00B7 NHS', 'quoted'],
      ],
      'Band 2 course of treatment',
      '75 toman',
    ],
    [
      fa,
      [
        ['Composite filling', 'دندان ۲۴\u060C بیمه', 'انجام شد'],
        ['Root canal treatment', 'دندان ۳۶\u060C بیمه', 'رزرو شد'],
        ['Crown review', 'دندان ۳۶\u060C بیمه', 'برآورد شد'],
      ],
      'سهم بیمار \u2014 دوره درمان سطح ۲',
      '۷۵ تومان',
    ],
  ])(
    'in %s: "NHS" in place of every fee, and the band charge, never the total',
    async (locale, lines, label, charge) => {
      // The plan is the same fixture as in the private tests; only the patient differs, so every
      // changed text comes from the NHS flag.
      await renderPlan({ locale, patient: nhsPatient() });
      expect(rowTexts()).toEqual(lines);
      const totals = within(screen.getByTestId('plan-totals'));
      expect(totals.getByText(label)).toBeOnTheScreen();
      expect(totals.getByTestId('plan-amount')).toHaveTextContent(charge);
      // Searches the whole screen, not just the totals card, and in both digit sets, so one check
      // serves both locales.
      expect(screen.queryByText(/1,470|۱٬۴۷۰/)).toBeNull();
    },
  );

  it('a plan that names no band has no band line: no label and no charge of nothing', async () => {
    await renderPlan({
      patient: nhsPatient(),
      plans: [recordsPlan({ nhsBand: '', nhsChargePence: 0 })],
    });
    const totals = within(screen.getByTestId('plan-totals'));
    expect(totals.queryByTestId('plan-amount')).toBeNull();
    // Listing all texts left in the card shows that the label is gone along with the amount, while
    // the note and the chip stay.
    expect(totals.queryAllByText(/./).map((text) => text.props.children)).toEqual([
      RecordsL10nEn.planNhsNote,
      'plan accepted \u00B7 5 January 2026',
    ]);
  });

  it('in Persian the dates are Jalali with Persian digits', async () => {
    await renderPlan({ locale: fa, patient: nhsPatient() });
    expect(screen.getByText('طرح پذیرفته شد\u060C ۱۵ دی ۱۴۰۴')).toBeOnTheScreen();
    expect(screen.getByText(/ایجاد ۱۵ دی ۱۴۰۴/)).toBeOnTheScreen();
  });

  it('shows the fees until the patient is known to be an NHS patient', async () => {
    const patient = deferred<PortalPatient>();
    // With the patient still pending, its value is undefined and the screen falls back to the
    // private wording.
    await renderPlan({ patient: patient.promise });
    expect(rowTexts()[0]).toEqual(['Composite filling', 'Tooth 24 \u00B7 120 toman', 'completed']);
    // `act` lets the resolved patient reach the watching component and redraw it before the next
    // assertion.
    await act(async () => patient.resolve(nhsPatient()));
    expect(rowTexts()[0]).toEqual(['Composite filling', 'Tooth 24 \u00B7 NHS', 'completed']);
  });
});

describe('loading and its outcomes', () => {
  it('shows the skeleton while the first load runs, without pull to refresh', async () => {
    const pending = deferred<TreatmentPlan | undefined>();
    await renderPlan({ plans: [pending.promise] });
    expect(screen.getByTestId('plan-skeleton')).toBeOnTheScreen();
    // The back button is rendered outside `AsyncView`, so a patient can leave while the plan is
    // loading.
    expect(screen.getByTestId('back')).toBeOnTheScreen();
    expect(pullable()).toBe(false);
    await act(async () => pending.resolve(recordsPlan()));
    expect(screen.queryByTestId('plan-skeleton')).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it('a patient without a plan sees the empty state, with nothing to pull', async () => {
    // An undefined answer is a successful load without a plan, which must not be mistaken for a
    // failure.
    await renderPlan({ plans: [undefined] });
    expect(screen.getByText('No treatment plan yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Your dentist will share a plan here after your next examination.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('could-not-load')).toBeNull();
    expect(pullable()).toBe(false);
  });

  it('a failed first load offers "Try again" rather than claiming there is no plan', async () => {
    const { loads } = await renderPlan({ plans: [new Error('offline'), recordsPlan()] });
    expect(screen.getByTestId('could-not-load')).toBeOnTheScreen();
    expect(screen.queryByText('No treatment plan yet')).toBeNull();
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    await flush();
    // The second call comes from the retry invalidating the plan provider; it takes the next
    // entry, the plan.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(3);
  });

  it('a plan without items still shows the items card, the totals and the button', async () => {
    await renderPlan({ plans: [recordsPlan({ items: [] })] });
    expect(screen.getByTestId('plan-items')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('plan-item')).toHaveLength(0);
    // The amount comes from the plan's own `totalPence`, not from adding up items, so it is
    // unchanged with none.
    expect(screen.getByTestId('plan-amount')).toHaveTextContent('1,470 toman');
    expect(screen.getByTestId('plan-ask')).toBeOnTheScreen();
  });
});

// `navigate` is the navigation spy handed back by the render helper, so these cases check the
// requested path, not the screen behind it.
describe('moving on', () => {
  it.each([
    ['plan-ask', '/messages'],
    ['back', '/'],
  ])('%s goes to %s', async (control, location) => {
    const { navigate } = await renderPlan();
    fireEvent.press(screen.getByTestId(control));
    expect(navigate).toHaveBeenCalledWith(location);
  });
});
