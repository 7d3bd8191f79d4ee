/*
 * Checks which icons flip and when: directional ones in Persian but not in English, fixed ones in
 * neither. Both lists are samples of the roles, and each role in them is also checked against
 * `isDirectionalIcon`.
 */
import { screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { renderUi } from '../../test/render-ui';
import { isDirectionalIcon, PortalIcon, type PortalIconRole } from './icons';

const directional: PortalIconRole[] = ['chevronBack', 'chevronForward', 'arrowForward', 'send'];
const fixed: PortalIconRole[] = ['calendar', 'alert', 'check', 'info', 'chevronDown', 'booking'];

function mirrored(role: PortalIconRole) {
  // Icons are hidden from accessibility, so the query must be told to include hidden elements.
  const glyph = screen.getByTestId(`icon-${role}`, { includeHiddenElements: true });
  // Serialising finds the flip at any depth of nested style arrays. A missing style becomes `null`
  // first, since `JSON.stringify(undefined)` gives no string to search.
  return JSON.stringify(glyph.props.style ?? null).includes('"scaleX":-1');
}

describe.each([
  [SuliLocale.fa, true],
  [SuliLocale.en, false],
])('in %s', (locale, flips) => {
  it.each(directional)('%s points the way the text reads', (role) => {
    expect(isDirectionalIcon(role)).toBe(true);
    renderUi(<PortalIcon role={role} size={18} colour="#000000" />, { locale });
    expect(mirrored(role)).toBe(flips);
  });

  it.each(fixed)('%s is never flipped', (role) => {
    expect(isDirectionalIcon(role)).toBe(false);
    renderUi(<PortalIcon role={role} size={18} colour="#000000" />, { locale });
    expect(mirrored(role)).toBe(false);
  });
});

it('is hidden from accessibility: its control speaks for it', () => {
  renderUi(<PortalIcon role="home" size={21} colour="#000000" />);
  // The default query skips hidden elements, so an icon that is drawn but hidden gives null.
  expect(screen.queryByTestId('icon-home')).toBeNull();
});
