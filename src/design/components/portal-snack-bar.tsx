import {
  mix,
  VelmoColors,
  VelmoSnackBar,
  VelmoSnackBarStyle,
  type VelmoSnackBarTone,
} from '@velmo/ui';
import { usePortalTextScaling, usePortalTextStyle } from './portal-text';

/** Foreground and background of the portal's banner by tone. */
const portalSnackBarColours: Readonly<
  Record<VelmoSnackBarTone, { readonly foreground: string; readonly background: string }>
> = Object.freeze({
  info: { foreground: VelmoColors.infoText, background: mix(VelmoColors.blue, 8) },
  success: { foreground: VelmoColors.mintText, background: VelmoColors.brandTint },
  error: { foreground: VelmoColors.danger, background: mix(VelmoColors.danger, 8) },
});

export interface PortalSnackBarProps {
  message: string;
  tone: VelmoSnackBarTone;
  identifier?: string;
}

/** The UI kit's banner in the portal's tinted style, with `small` text in the right face. */
export function PortalSnackBar({ message, tone, identifier = 'snack-bar' }: PortalSnackBarProps) {
  const { foreground, background } = portalSnackBarColours[tone];
  const textStyle = usePortalTextStyle({ variant: 'small' }, message);
  const scaling = usePortalTextScaling();
  return (
    <VelmoSnackBar
      message={message}
      tone={tone}
      style={VelmoSnackBarStyle.tinted(foreground, background, textStyle)}
      identifier={identifier}
      {...scaling}
    />
  );
}
