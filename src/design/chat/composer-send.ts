/** The text a send would deliver, or undefined when only white space has been typed. */
export function composerSendText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
