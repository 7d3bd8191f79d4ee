import { VelmoColors } from '@velmo/ui';

const styleId = 'portal-focus-ring';

/**
 * The ring a control shows while the keyboard is on it: two units of brand green, two units
 * clear of the control, so it reads against the page and the card around the control whatever
 * the control's own fill (the navy language pill, a green button). Text boxes draw their own.
 */
export const focusRingRules = [
  `:focus-visible{outline:2px solid ${VelmoColors.brand};outline-offset:2px}`,
  'input:focus-visible,textarea:focus-visible{outline:none}',
].join('\n');

/** Puts the focus ring into the document once. */
export function usePortalFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = focusRingRules;
  document.head.appendChild(style);
}
