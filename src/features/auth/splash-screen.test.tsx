/*
 * Checks what the splash screen shows for each outcome of the startup check: progress, or a panel
 * with a retry button. The startup provider is overridden so that each run adds a deferred promise
 * to a list. A test settles a run by its index, flushes, and then looks at the screen. The length
 * of the list also tells how many checks have been started.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { overrideWith } from '@/core/registry';
import { PortalStartup, startupProvider } from '@/state/startup';
import { deferred, flush, renderAuthScreen } from '../../../test/auth-screens';
import { SplashScreen } from './splash-screen';

type Run = ReturnType<typeof deferred<PortalStartup>>;

/** A startup check whose every run is settled by the test. */
function startupRuns() {
  const runs: Run[] = [];
  // The provider's body runs again after it is invalidated, so a retry adds a second entry here
  // while the first keeps its result.
  const override = overrideWith(startupProvider, () => {
    const run = deferred<PortalStartup>();
    runs.push(run);
    return run.promise;
  });
  return { runs, override };
}

function renderSplash(locale = SuliLocale.en) {
  const startup = startupRuns();
  renderAuthScreen(<SplashScreen />, { locale, overrides: [startup.override] });
  // This is the live array, not a copy, so a test that holds it sees the runs added later.
  return startup.runs;
}

// The spinner is decorative, hidden from accessibility.
const hidden = { includeHiddenElements: true };
const panelTitle = 'Cannot reach the practice';
/**
 * A function, because the button exists only with the panel and `getByTestId` throws when nothing
 * matches.
 */
const tryAgain = () => screen.getByTestId('try-again');

it('shows the logo and progress while the check runs', () => {
  renderSplash();
  expect(screen.getByTestId('portal-spinner', hidden)).toBeOnTheScreen();
  expect(screen.getByLabelText('Suli Health')).toBeOnTheScreen();
  expect(screen.queryByText(panelTitle)).toBeNull();
});

it.each([
  ['signed out', (run: Run) => run.resolve('signedOut')],
  ['ready', (run: Run) => run.resolve('ready')],
])('keeps the progress when the outcome is %s, for the router to move on', async (_c, settle) => {
  const runs = renderSplash();
  settle(runs[0]!);
  await flush();
  expect(screen.getByTestId('portal-spinner', hidden)).toBeOnTheScreen();
  expect(screen.queryByText(panelTitle)).toBeNull();
});

// One row resolves with a value and the other rejects; the screen has to treat both alike.
it.each([
  ['unreachable', (run: Run) => run.resolve('unreachable')],
  ['a failed check', (run: Run) => run.reject(new Error('x'))],
])('shows the no-connection panel for %s', async (_c, settle) => {
  const runs = renderSplash();
  settle(runs[0]!);
  await flush();
  expect(screen.getByText(panelTitle)).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Check your connection and try again. You are still signed in \u2014 this is only the check that you are.',
    ),
  ).toBeOnTheScreen();
  expect(tryAgain()).toHaveAccessibleName('Try again');
  expect(screen.queryByTestId('portal-spinner', hidden)).toBeNull();
});

it('"Try again" runs the check again; the panel stays until a new outcome arrives', async () => {
  const runs = renderSplash();
  runs[0]!.resolve('unreachable');
  await flush();

  fireEvent.press(tryAgain());
  await flush();
  // The second run is still pending, so the panel checked next is drawn from the first outcome.
  expect(runs).toHaveLength(2);
  expect(screen.getByText(panelTitle)).toBeOnTheScreen();

  // A second tap while it runs does not start a third check.
  fireEvent.press(tryAgain());
  await flush();
  expect(runs).toHaveLength(2);

  runs[1]!.resolve('ready');
  await flush();
  expect(screen.queryByText(panelTitle)).toBeNull();
  expect(screen.getByTestId('portal-spinner', hidden)).toBeOnTheScreen();
});

it('words the panel in Persian', async () => {
  const runs = renderSplash(SuliLocale.fa);
  runs[0]!.resolve('unreachable');
  await flush();
  expect(screen.getByText('دسترسی به کلینیک ممکن نیست')).toBeOnTheScreen();
  // The escapes spell a zero-width non-joiner and an em dash, which are hard to see in source but
  // must match exactly.
  expect(
    screen.getByText(
      'اتصال خود را بررسی کنید و دوباره تلاش کنید. شما همچنان وارد شده\u200Cاید \u2014 این فقط بررسی هویت شماست.',
    ),
  ).toBeOnTheScreen();
  expect(tryAgain()).toHaveAccessibleName('تلاش دوباره');
});
