import { Image } from 'react-native';
import { useAppL10n } from '@l10n';
import { useAppearance } from '../theme/portal-theming';

const logo = require('../../../assets/logo.png');
const logoWhite = require('../../../assets/logo-white.png');

/** Width over height of the logo artwork. */
const portalLogoAspect = 5;

export interface PortalLogoProps {
  height?: number;
  /** The white artwork, for dark grounds; the appearance in force decides when not given. */
  white?: boolean;
}

/** The "Suli Health" logo, exposed to accessibility as one labelled image. */
export function PortalLogo({ height = 24, white }: PortalLogoProps) {
  const l10n = useAppL10n();
  const dark = useAppearance() === 'dark';
  return (
    <Image
      source={(white ?? dark) ? logoWhite : logo}
      accessible
      accessibilityRole="image"
      accessibilityLabel={l10n.portalLogoLabel}
      resizeMode="contain"
      style={{ height, width: height * portalLogoAspect }}
    />
  );
}
