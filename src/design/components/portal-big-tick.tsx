/*
 * Draws a check icon centred in a tinted circle of fixed size, 96 across with a 44 icon. It takes
 * no props and sets no label of its own.
 */
import { View } from 'react-native';
import { VelmoColors } from '@velmo/ui';
import { PortalIcon } from '../icons';
import { PortalRadius } from '../theme/portal-scales';

/** The large check mark of a finished action. */
export function PortalBigTick() {
  return (
    <View
      style={{
        width: 96,
        height: 96,
        borderRadius: PortalRadius.pill,
        backgroundColor: VelmoColors.brandTint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PortalIcon role="check" size={44} colour={VelmoColors.brand} />
    </View>
  );
}
