import type { ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import { renderUi } from '../../test/render-ui';
import { PortalHero } from './components/portal-hero';
import { PortalSpinner } from './components/portal-spinner';
import { PortalIcon, portalIconRoles } from './icons';

// Under the iOS and Android presets react-native-svg is the subset a phone's bundle gets
// (jest.config.js, as metro.config.js): an element missing from it fails to draw here.
const drawnElements = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.type.startsWith('RNSVG'),
  ).map((node) => node.type as string);

it.each(portalIconRoles)('draws the %s icon with the elements a phone has', (role) => {
  renderUi(<PortalIcon role={role} size={18} colour="#000000" />);
  expect(drawnElements().length).toBeGreaterThan(1);
});

it.each<[string, ReactElement, string[]]>([
  ['the spinner', <PortalSpinner key="spinner" size={24} />, ['RNSVGCircle']],
  ['the hero', <PortalHero key="hero" title="Hello" />, ['RNSVGLinearGradient', 'RNSVGRect']],
])('draws %s with the elements a phone has', (_, drawing, expected) => {
  renderUi(drawing);
  expect(drawnElements()).toEqual(expect.arrayContaining(expected));
});
