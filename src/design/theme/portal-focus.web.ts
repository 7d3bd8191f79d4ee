const styleId = 'portal-focus-ring';

/**
 * The ring a control shows while the keyboard is on it: two units of brand green, two units
 * clear of the control, so it reads against the page and the card around the control whatever
 * the control's own fill (the navy language pill, a green button). Text boxes draw their own.
 */
export function focusRingRules(colour: string): string {
  return [
    `:focus-visible{outline:2px solid ${colour};outline-offset:2px}`,
    'input:focus-visible,textarea:focus-visible{outline:none}',
  ].join('\n');
}

/** Puts the focus ring into the document, in the brand colour of the appearance in force. */
export function usePortalFocusRing(colour: string): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(styleId);
  if (!style) {
    style = document.createElement('style');
    style.id = styleId;
    document.head.appendChild(style);
  }
  const rules = focusRingRules(colour);
  if (style.textContent !== rules) style.textContent = rules;
}
