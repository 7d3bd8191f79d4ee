import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { SuliText } from '@velmo/ui';
import { overrideWith, overrideWithValue, type Override } from '@/core/registry';
import { Practice } from '@/domain';
import { PortalNavigator, portalNavigatorProvider } from '@/routing/portal-navigator';
import { PortalShell } from '@/shell/portal-shell';
import { unreadMessagesProvider } from '@/state/messages-controller';
import { practiceProvider } from '@/state/portal-data-providers';
import { renderUi, type RenderUiOptions } from './render-ui';

/** A practice with a name in both languages; the other details are left empty. */
export function practiceNamed(fa: string, en: string): Practice {
  return new Practice({
    id: 'practice-1',
    name: new SuliText(fa, en),
    address: SuliText.empty,
    phone: '',
    email: '',
    timezone: 'Europe/London',
    hours: [],
    openingHours: SuliText.empty,
  });
}

export interface ShellRenderOptions extends RenderUiOptions {
  unread?: boolean;
  /** The screen inside the shell; a text "screen" unless given. */
  content?: ReactElement;
}

/**
 * Renders the shell around a screen with the practice known, the unread flag as given and a
 * navigator whose `go` is the returned mock. Settles the practice load first.
 */
export async function renderShell(location: string, options: ShellRenderOptions = {}) {
  const { unread = false, overrides = [], content = <Text>screen</Text>, ...rest } = options;
  const go = jest.fn();
  const navigator = new PortalNavigator();
  navigator.attach(go);
  const base: Override[] = [
    overrideWith(practiceProvider, async () => practiceNamed('کلینیک سولی', 'Suli Dental')),
    overrideWithValue(unreadMessagesProvider, unread),
    overrideWithValue(portalNavigatorProvider, navigator),
  ];
  const result = renderUi(
    <PortalShell location={location}>{content}</PortalShell>,
    // Later overrides win, so a test can replace any of the defaults.
    { ...rest, overrides: [...base, ...overrides] },
  );
  await act(async () => {});
  return { ...result, go };
}
