/** iOS and Android draw the system's own focus for a keyboard or switch control. */
export function usePortalFocusRing(_colour: string): void {}
