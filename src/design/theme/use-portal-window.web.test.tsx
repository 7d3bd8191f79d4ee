/*
 * Renders a component that prints the hook's font scale and reads it back from the DOM. The root
 * font size is set before the render or changed after it, and cleared after each test because the
 * document outlives them.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { renderDom } from '../../../test/render-dom';
import { usePortalWindow } from './use-portal-window';

function Window() {
  const { fontScale } = usePortalWindow();
  return <Text testID="scale">{String(fontScale)}</Text>;
}

describe('the browser window', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  it.each([
    ['the default font size', '', '1'],
    ['a font size of 24', '24px', '1.5'],
    ['a font size of 32', '32px', '2'],
  ])('with %s has a text scale against 16', async (_case, size, scale) => {
    document.documentElement.style.fontSize = size;
    const { host } = await renderDom(<Window />);
    expect(host.querySelector('[data-testid="scale"]')?.textContent).toBe(scale);
  });

  it('follows a change of the font size once the window is measured again', async () => {
    const { host } = await renderDom(<Window />);
    document.documentElement.style.fontSize = '20px';
    // Changing the style dispatches no resize by itself, so the test sends one; 20 / 16 gives
    // 1.25.
    await act(async () => window.dispatchEvent(new Event('resize')));
    expect(host.querySelector('[data-testid="scale"]')?.textContent).toBe('1.25');
  });
});
