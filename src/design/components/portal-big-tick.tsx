/*
 * Draws a brand-coloured check centred on a larger tinted circle. It takes no props: the sizes are
 * fixed and only the theme's palette changes how it looks.
 */
import { View } from 'react-native';
import { PortalIcon } from '../icons';
import { PortalRadius } from '../theme/portal-scales';
import { useColours } from '../theme/portal-theming';

/** The large check mark of a finished action. */
export function PortalBigTick() {
  const c = useColours();
  return (
    <View
      style={{
        width: 96,
        height: 96,
        borderRadius: PortalRadius.pill,
        backgroundColor: c.brandTint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PortalIcon role="check" size={44} colour={c.brand} />
    </View>
  );
}
