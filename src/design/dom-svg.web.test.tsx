/*
 * Renders the icon, the spinner and the hero into a DOM and reads back what reached it: tags,
 * attributes and styles. Attributes can be read straight from the elements. Styles go through the
 * two helpers, since an element may carry only class names while the declarations sit in the
 * page's style sheets.
 */
import { SuliLocale, VelmoColors } from '@velmo/ui';
import { renderDom } from '../../test/render-dom';
import { PortalHero } from './components/portal-hero';
import { PortalSpinner } from './components/portal-spinner';
import { PortalIcon } from './icons';

// react-native-web writes its rules through the style sheet's object model.
function sheetText(): string {
  return Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules).map((rule) => rule.cssText))
    .join('\n');
}

/** The element's own style: inline, or in its classes' rules, as react-native-web writes it. */
function styleOf(element: Element): string {
  // Read again on each call, because a render can add rules.
  const sheet = sheetText();
  // For each class the capture is what stands between the braces of its first matching rule; a
  // class with no rule gives an empty string.
  const rules = Array.from(element.classList).map(
    (name) => new RegExp(`\\.${name}\\s*\\{([^}]*)\\}`).exec(sheet)?.[1] ?? '',
  );
  return [element.getAttribute('style') ?? '', ...rules].join(';');
}

// What a browser gets for the drawings: its own svg elements, with the sizes, colours, test IDs
// and hiding the components ask for.
describe('drawings in the browser', () => {
  it('draws an icon as an svg of its glyph, hidden from the accessibility tree', async () => {
    const { host } = await renderDom(<PortalIcon role="close" size={20} colour="#123456" />);
    const svg = host.querySelector('svg[data-testid="icon-close"]')!;
    expect(svg).not.toBeNull();
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['20', '20']);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    const paths = Array.from(svg.querySelectorAll('path'));
    // The two strokes of the X that `close` maps to, in drawing order.
    expect(paths.map((path) => path.getAttribute('d'))).toEqual(['M18 6 6 18', 'm6 6 12 12']);
    expect(svg.getAttribute('stroke')).toBe('#123456');
    // No `strokeWidth` is passed, so this is the icon's default of 2. The camelCase props must
    // come out as hyphenated SVG attributes.
    expect(svg.getAttribute('stroke-width')).toBe('2');
    expect(svg.getAttribute('stroke-linecap')).toBe('round');
  });

  it.each([
    [SuliLocale.en, false],
    [SuliLocale.fa, true],
  ])('mirrors a directional icon only right to left (%s)', async (locale, mirrored) => {
    const { host } = await renderDom(<PortalIcon role="chevronForward" size={16} colour="#000" />, {
      locale,
    });
    const svg = host.querySelector('svg[data-testid="icon-chevronForward"]')!;
    // Inline style and class rules are searched alike, so it does not matter which of them holds
    // the transform.
    expect(styleOf(svg).includes('scaleX(-1)')).toBe(mirrored);
  });

  it("draws the spinner's arc in its colour, turned by the style sheet", async () => {
    const { host } = await renderDom(<PortalSpinner size={24} colour="#0C7B55" />);
    const spinner = host.querySelector('[data-testid="portal-spinner"]')!;
    const circle = spinner.querySelector('svg circle')!;
    expect(circle.getAttribute('stroke')).toBe('#0C7B55');
    expect(circle.getAttribute('r')).toBe('10.5');
    // Two numbers, a dash and a gap: their form is checked, not their lengths.
    expect(circle.getAttribute('stroke-dasharray')).toMatch(/^[\d.]+ [\d.]+$/);
    // An endless linear turn of the element itself, by keyframes that go round once.
    const style = styleOf(spinner);
    expect(style).toMatch(/animation-iteration-count:\s*infinite/);
    expect(style).toMatch(/animation-timing-function:\s*linear/);
    // The name is taken from the element and then used to find its keyframes, so the test does not
    // depend on what the name is.
    const name = /animation-name:\s*([\w-]+)/.exec(style)?.[1];
    expect(name).toBeDefined();
    // The lazy match stops at the first two closing braces with only white space between them: the
    // end of the last step and of the whole block. The `s` flag lets the dot cross line breaks.
    const keyframes = new RegExp(`@keyframes ${name}\\s*\\{(.*?\\})\\s*\\}`, 's').exec(sheetText());
    expect(keyframes?.[1]).toMatch(/rotate\(0deg\).*rotate\(360deg\)/s);
  });

  it('fills the hero with its gradient, which runs the other way right to left', async () => {
    // Each call renders its own hero and looks only inside that host, so the two languages cannot
    // mix.
    const read = async (locale: SuliLocale) => {
      const { host } = await renderDom(<PortalHero title="Good morning" />, { locale });
      const gradient = host.querySelector('linearGradient')!;
      const rect = host.querySelector('rect')!;
      // The fill finds its gradient by id, so the two must agree for the rectangle to show it.
      expect(rect.getAttribute('fill')).toBe(`url(#${gradient.getAttribute('id')})`);
      const stops = Array.from(gradient.querySelectorAll('stop'));
      // The colours keep this order in both languages; only the ends of the x axis swap.
      expect(stops.map((stop) => stop.getAttribute('stop-color'))).toEqual([
        VelmoColors.dark,
        VelmoColors.darkGradientMid,
        VelmoColors.darkGradientEnd,
      ]);
      return [gradient.getAttribute('x1'), gradient.getAttribute('x2')];
    };
    // From 0 to 1 the dark stop lies at the left edge; from 1 to 0 it lies at the right.
    expect(await read(SuliLocale.en)).toEqual(['0', '1']);
    expect(await read(SuliLocale.fa)).toEqual(['1', '0']);
  });
});
