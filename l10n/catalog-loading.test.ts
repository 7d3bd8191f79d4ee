import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { SuliLocale } from '@velmo/ui';

import { isAppL10nLoaded, loadAppL10n, lookupAppL10n } from './app-l10n';
import { useLoadedLocale } from './l10n-context';

// Nothing here imports the English catalog, so the file starts as the app does: Persian only.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The test renderer announces its deprecation on every render; any other error fails the file.
const otherErrors: unknown[][] = [];
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('react-test-renderer is deprecated')) otherErrors.push(args);
  });
});
afterAll(() => {
  jest.restoreAllMocks();
  expect(otherErrors).toEqual([]);
});

function Title({ chosen }: { chosen: SuliLocale }) {
  return lookupAppL10n(useLoadedLocale(chosen).locale).appTitle;
}

describe('the English catalog, loaded when first needed', () => {
  let view: ReactTestRenderer;
  const draw = async (chosen: SuliLocale) => {
    await act(async () => {
      if (view) view.update(createElement(Title, { chosen }));
      else view = create(createElement(Title, { chosen }));
    });
    return view.toJSON();
  };

  it('keeps the language on screen until the chosen one has loaded, never a blank', async () => {
    expect(isAppL10nLoaded('fa')).toBe(true);
    expect(isAppL10nLoaded('en')).toBe(false);
    expect(() => lookupAppL10n('en')).toThrow('has not loaded yet');
    expect(await draw(SuliLocale.fa)).toBe('سولی پورتال');

    // The frame drawn at the switch is still whole, in the language it had.
    let drawnAtSwitch: unknown;
    act(() => {
      view.update(createElement(Title, { chosen: SuliLocale.en }));
      drawnAtSwitch = view.toJSON();
    });
    expect(drawnAtSwitch).toBe('سولی پورتال');
    await act(async () => {
      await loadAppL10n('en');
    });
    expect(view.toJSON()).toBe('Suli Portal');

    // Both held now: back and forth draws at once.
    expect(await draw(SuliLocale.fa)).toBe('سولی پورتال');
    expect(await draw(SuliLocale.en)).toBe('Suli Portal');
  });

  it('is loaded once for every caller, then looked up at once', async () => {
    const [first, second] = await Promise.all([loadAppL10n('en'), loadAppL10n('en-GB')]);
    expect(first).toBe(second);
    expect(first.localeName).toBe('en');
    expect(lookupAppL10n('en')).toBe(first);
    expect(() => lookupAppL10n('de')).toThrow('no catalog for the locale "de"');
  });
});
