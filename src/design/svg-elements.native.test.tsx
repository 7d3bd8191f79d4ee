import { screen } from '@testing-library/react-native';
import { renderUi } from '../../test/render-ui';
import { PortalIcon, portalIconRoles } from './icons';

// Under the iOS and Android presets react-native-svg is the subset a phone's bundle gets
// (jest.config.js, as metro.config.js): an element missing from it fails to draw here.
const shapes = (testID: string) =>
  screen
    .getByTestId(testID, { includeHiddenElements: true })
    .findAll((node) => typeof node.type === 'string' && node.type.startsWith('RNSVG'), {
      deep: true,
    })
    .map((node) => node.type);

it.each(portalIconRoles)('draws the %s icon with the elements a phone has', (role) => {
  renderUi(<PortalIcon role={role} size={18} colour="#000000" />);
  expect(shapes(`icon-${role}`).length).toBeGreaterThan(0);
});
