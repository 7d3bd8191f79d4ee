/*
 * Checks the language switch against an in-memory store, from the press to the written choice and
 * back to the option shown as selected. Most tests draw the switch inside a scope that follows the
 * locale provider, so a new choice returns to it as the current language. One test sets the locale
 * directly instead, to compare fonts.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { L10nProvider } from '@l10n';
import { SuliLocale } from '@velmo/ui';
import { localeStoreProvider } from '@/core/locale-preference';
import { overrideWithValue } from '@/core/registry';
import { useWatch } from '@/core/registry-react';
import { localeProvider } from '@/state/locale-controller';
import { MemorySecureStore } from '../../../test/memory-secure-store';
import { renderUi } from '../../../test/render-ui';
import { PortalLanguageSwitch } from './portal-language-switch';

// The app root's arrangement: the language choice decides the localization scope.
function FollowChoice({ children }: { children: ReactNode }) {
  // Watching the provider redraws this scope when the choice changes. The switch takes its
  // selected option from the scope, so without this a press would be stored but never shown.
  return <L10nProvider locale={useWatch(localeProvider)}>{children}</L10nProvider>;
}

/**
 * Returns the store, so that a test can look at what was written. With nothing stored, the
 * language in force is Persian.
 */
async function renderSwitch(stored: Record<string, string> = {}, compact = false) {
  const device = new MemorySecureStore(stored);
  renderUi(
    <FollowChoice>
      <PortalLanguageSwitch compact={compact} />
    </FollowChoice>,
    { overrides: [overrideWithValue(localeStoreProvider, device)] },
  );
  // Let the stored choice be read before the patient acts.
  await act(async () => {});
  return device;
}

it('switches to the other language at once and remembers it', async () => {
  const device = await renderSwitch();
  expect(screen.getByTestId('lang-fa')).toBeSelected();
  fireEvent.press(screen.getByTestId('lang-en'));
  // The press handler does not wait for the choice to be set, so the test has to wait for the
  // stored value.
  await waitFor(() => expect(device.values.get('pp-locale')).toBe('en'));
  expect(screen.getByTestId('lang-en')).toBeSelected();
  expect(screen.getByTestId('lang-fa')).not.toBeSelected();
});

// The first case covers the default with an empty store, the second a choice read back from it.
it.each([
  [{}, 'lang-fa'],
  [{ 'pp-locale': 'en' }, 'lang-en'],
])(
  'tapping the language in force (stored %j) does nothing and writes nothing',
  async (stored, option) => {
    const device = await renderSwitch(stored);
    expect(screen.getByTestId(option)).toBeSelected();
    fireEvent.press(screen.getByTestId(option));
    await act(async () => {});
    // Only entries starting with "write" are compared, so reading the stored choice at the start
    // does not fail the test.
    expect(device.log.filter((entry) => entry.startsWith('write'))).toEqual([]);
    expect(screen.getByTestId(option)).toBeSelected();
  },
);

// The height given in the switch's style is read back as the option's minHeight, and the font size
// from the name's own text.
it.each([
  [true, 32, 12.5],
  [false, 44, 13.5],
])('compact %s: options %d high with %d-unit names', async (compact, minHeight, fontSize) => {
  await renderSwitch({}, compact);
  expect(StyleSheet.flatten(screen.getByTestId('lang-en').props.style).minHeight).toBe(minHeight);
  expect(StyleSheet.flatten(screen.getByText('English').props.style).fontSize).toBe(fontSize);
});

// Both names are on screen in either language, so each is checked under every locale: the Persian
// name must not take the Latin face, nor the English one the Persian face.
it('keeps each name in its own face whichever language is in force', () => {
  for (const locale of SuliLocale.values) {
    const { unmount } = renderUi(<PortalLanguageSwitch />, {
      locale,
      overrides: [overrideWithValue(localeStoreProvider, new MemorySecureStore())],
    });
    expect(StyleSheet.flatten(screen.getByText('فارسی').props.style).fontFamily).toBe(
      'Vazirmatn_600SemiBold',
    );
    expect(StyleSheet.flatten(screen.getByText('English').props.style).fontFamily).toBe(
      'OpenSans_600SemiBold',
    );
    unmount();
  }
});
