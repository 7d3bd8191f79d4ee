/*
 * Renders the appearance switch alone over an in-memory store and checks the labels, the marked
 * option and what is written to the store. The store stands in for the device's and is shared with
 * the remembered language, hence its provider's name. Each test waits for the stored choice to be
 * read before it taps, as reading and writing are both asynchronous.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SuliLocale, VelmoColors } from '@velmo/ui';
import { localeStoreProvider } from '@/core/locale-preference';
import { overrideWithValue } from '@/core/registry';
import { MemorySecureStore } from '../../../test/memory-secure-store';
import { renderUi } from '../../../test/render-ui';
import { AppearanceSwitch } from './appearance-switch';

/**
 * Returns the store so that a test can look at its values and its log. An empty store means that
 * nothing was remembered, which marks "system".
 */
async function renderSwitch(stored: Record<string, string> = {}, locale = SuliLocale.en) {
  const device = new MemorySecureStore(stored);
  renderUi(<AppearanceSwitch />, {
    locale,
    overrides: [overrideWithValue(localeStoreProvider, device)],
  });
  // Let the stored choice be read before the patient acts.
  await act(async () => {});
  return device;
}

/**
 * Lists every marked option rather than the first, so two marks at once, or none, fail the
 * comparison.
 */
const checked = () =>
  ['system', 'light', 'dark'].filter(
    (choice) => screen.getByTestId(`appearance-${choice}`).props.accessibilityState?.checked,
  );

it.each([
  ['English', SuliLocale.en, ['System', 'Light', 'Dark']],
  ['Persian', SuliLocale.fa, ['مطابق دستگاه', 'روشن', 'تیره']],
])('offers the three appearances, in %s', async (_language, locale, labels) => {
  await renderSwitch({}, locale);
  expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual(
    labels,
  );
});

it('marks the remembered choice and moves the mark with a tap, remembering it', async () => {
  const device = await renderSwitch({ 'pp-appearance': 'light' });
  expect(checked()).toEqual(['light']);
  fireEvent.press(screen.getByTestId('appearance-dark'));
  // The write ends some time after the tap, so the test waits for the value instead of reading it
  // at once.
  await waitFor(() => expect(device.values.get('pp-appearance')).toBe('dark'));
  expect(checked()).toEqual(['dark']);
  // The chosen pill is filled as the language switch's chosen one is.
  expect(
    StyleSheet.flatten(screen.getByTestId('appearance-dark').props.style).backgroundColor,
  ).toBe(VelmoColors.selectedFill);
});

it('tapping the appearance in force writes nothing', async () => {
  const device = await renderSwitch();
  expect(checked()).toEqual(['system']);
  fireEvent.press(screen.getByTestId('appearance-system'));
  await act(async () => {});
  // Reads are in the log as well, from the start, so only the writes are counted.
  expect(device.log.filter((entry) => entry.startsWith('write'))).toEqual([]);
});
