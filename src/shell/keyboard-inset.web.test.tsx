/*
 * Tests how the web build derives the keyboard from the visual viewport, first as a plain
 * calculation and then through the rendered shell. A fake viewport is installed on window, and
 * moving it sends resize events. The shell tests then read the tab bar, the rail and the column's
 * bottom padding from the DOM.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { overrideWith, overrideWithValue } from '@/core/registry';
import { PortalNavigator, portalNavigatorProvider } from '@/routing/portal-navigator';
import { unreadMessagesProvider } from '@/state/messages-controller';
import { practiceProvider } from '@/state/portal-data-providers';
import { renderDom } from '../../test/render-dom';
import { practiceNamed } from '../../test/shell-fixtures';
import { keyboardFromViewport } from './platform-keyboard.web';
import { PortalShell } from './portal-shell';

/** The part of the visual viewport the tests steer; jsdom has none of its own. */
class FakeViewport extends EventTarget {
  offsetTop = 0;
  scale = 1;
  constructor(
    public width: number,
    public height: number,
  ) {
    super();
  }
  move(changes: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>) {
    // The fields change before the events go out, so a listener that reads them on resize sees the
    // new values.
    Object.assign(this, changes);
    // Flushes the React updates, so the DOM can be checked as soon as move returns.
    act(() => {
      this.dispatchEvent(new Event('resize'));
      // react-native-web re-reads its window on the window's resize here (jsdom had no visual
      // viewport when it loaded), as it does on the visual viewport's in a browser.
      window.dispatchEvent(new Event('resize'));
    });
  }
}

const asViewport = (fake: FakeViewport) => fake as unknown as VisualViewport;

describe('reading the keyboard off the visual viewport', () => {
  // Shadows the global window with a plain object whose height is fixed at 844, so only the
  // viewport varies.
  const window = (height: number, offsetTop = 0, scale = 1) => {
    const viewport = new FakeViewport(390, height);
    Object.assign(viewport, { offsetTop, scale });
    return { innerHeight: 844, visualViewport: asViewport(viewport) };
  };

  // The covered space is the window height less the viewport's height and offset: 844 - 508 = 336,
  // or 236 once the page is panned by 100. A toolbar's 844 - 764 = 80 counts as no keyboard and
  // reports 0. At scale 2 a height of 422 stands for 844, so zooming alone covers nothing.
  it.each([
    ['a browser without a visual viewport', { innerHeight: 844 }, false, 0],
    ['the whole window visible', window(844), false, 0],
    ['a toolbar sliding in', window(764), false, 0],
    ['a keyboard over the bottom', window(508), true, 336],
    ['a keyboard with the page panned up to the field', window(508, 100), true, 236],
    ['a page zoomed in, no keyboard', window(422, 200, 2), false, 0],
  ])('%s', (_, viewport, showing, bottom) => {
    expect(keyboardFromViewport(viewport)).toEqual({ showing, bottom });
  });
});

describe('the shell in a browser with an on-screen keyboard', () => {
  let viewport: FakeViewport;

  beforeEach(() => {
    viewport = new FakeViewport(390, 844);
    // The property must be configurable, or the cleanup and the next test could not define it
    // again.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  });
  afterEach(() => {
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  });

  async function renderShellAt(location: string, width: number, height: number) {
    // The viewport takes the same size as the window before the first render; a leftover 844 on a
    // 768-high tablet would not fit it.
    Object.assign(viewport, { width, height });
    const navigator = new PortalNavigator();
    navigator.attach(jest.fn());
    const { host } = await renderDom(
      <PortalShell location={location}>
        <Text>screen</Text>
      </PortalShell>,
      {
        width,
        height,
        overrides: [
          overrideWith(practiceProvider, async () => practiceNamed('کلینیک سولی', 'Suli Dental')),
          overrideWithValue(unreadMessagesProvider, false),
          overrideWithValue(portalNavigatorProvider, navigator),
        ],
      },
    );
    // These are functions because the tab bar leaves the DOM and comes back; an element kept from
    // the first render would be out of date.
    return {
      tabBar: () => host.querySelector('[data-testid="portal-tab-bar"]'),
      rail: () => host.querySelector('[data-testid="portal-rail"]'),
      lifted: () =>
        (host.querySelector('[data-testid="portal-column"]') as HTMLElement).style.paddingBottom,
    };
  }

  it('on a phone hides the tab bar while the keyboard shows and brings it back', async () => {
    const shell = await renderShellAt('/messages', 390, 844);
    expect(shell.tabBar()).not.toBeNull();
    viewport.move({ height: 508 });
    expect(shell.tabBar()).toBeNull();
    // The column is lifted by the covered space, 844 - 508.
    expect(shell.lifted()).toBe('336px');
    viewport.move({ height: 844 });
    expect(shell.tabBar()).not.toBeNull();
    expect(shell.lifted()).toBe('0px');
  });

  it('follows the page as the browser pans it to the field', async () => {
    const shell = await renderShellAt('/messages', 390, 844);
    viewport.move({ height: 508 });
    viewport.move({ offsetTop: 120 });
    // Panning by 120 uncovers that much of the 336, which leaves 216.
    expect(shell.lifted()).toBe('216px');
  });

  it('keeps the tab bar for a toolbar that slides in', async () => {
    const shell = await renderShellAt('/', 390, 844);
    // Only 64 of the 844 is lost, too little to be taken for a keyboard.
    viewport.move({ height: 780 });
    expect(shell.tabBar()).not.toBeNull();
  });

  // react-native-web's own window is the visual viewport, which the keyboard shortens to a
  // phone's height; the layout must not follow it.
  it('on a tablet keeps the rail and its layout', async () => {
    const shell = await renderShellAt('/messages', 1024, 768);
    viewport.move({ height: 400 });
    expect(shell.rail()).not.toBeNull();
    // The column still makes room for the keyboard, 768 - 400, although the layout stays that of a
    // tablet.
    expect(shell.lifted()).toBe('368px');
  });
});
