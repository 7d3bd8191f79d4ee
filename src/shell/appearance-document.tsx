/** iOS and Android take the status bar from the canvas; there is no document to tell. */
export function AppearanceDocument(): null {
  return null;
}
