/*
 * Draws the UI kit's banner in the portal's colours. The tone picks a foreground and background
 * pair from the palette in force, the message picks the font face, and both go into one tinted
 * style that is handed to the kit.
 */
import {
  VelmoSnackBar,
  VelmoSnackBarStyle,
  type VelmoPalette,
  type VelmoSnackBarTone,
} from '@velmo/ui';
import { usePortalTextScaling, usePortalTextStyle } from './portal-text';
import { useColours } from '../theme/portal-theming';

/** Foreground and background of the portal's banner by tone. */
function portalSnackBarColours(
  c: VelmoPalette,
  tone: VelmoSnackBarTone,
): { readonly foreground: string; readonly background: string } {
  switch (tone) {
    case 'info':
      return { foreground: c.infoText, background: c.infoTint };
    case 'success':
      return { foreground: c.mintText, background: c.brandTint };
    case 'error':
      return { foreground: c.danger, background: c.dangerTint };
  }
}

export interface PortalSnackBarProps {
  message: string;
  tone: VelmoSnackBarTone;
  identifier?: string;
}

/** The UI kit's banner in the portal's tinted style, with `small` text in the right face. */
export function PortalSnackBar({ message, tone, identifier = 'snack-bar' }: PortalSnackBarProps) {
  const { foreground, background } = portalSnackBarColours(useColours(), tone);
  // The message goes in because its script decides the face: a Persian one gets Vazirmatn. The
  // text-size clamp travels as separate props below, since a text style has no place for it.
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
