// What draws nothing yet changes how text is read or laid out: C0 and C1 controls and DEL, the
// soft hyphen, the direction marks, embeddings, overrides and isolates, zero-width spaces and
// joiners, the word joiner and the invisible operators, the byte-order mark and the interlinear
// annotation marks.
const unseenClass =
  '\\u0000-\\u001F\\u007F-\\u009F\\u00AD\\u061C\\u180E\\u200B-\\u200F\\u202A-\\u202E' +
  '\\u2060-\\u2064\\u2066-\\u206F\\uFEFF\\uFFF9-\\uFFFB';
const unseenPattern = new RegExp(`[${unseenClass}]`);
const unseenEverywhere = new RegExp(`[${unseenClass}]`, 'g');

/** Whether a UTF-16 code unit is the first half of a surrogate pair. */
export const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Whether the text holds a surrogate without its other half (no character at all). */
export function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHighSurrogate(unit) && isLow(text.charCodeAt(i + 1))) i++;
    else if (isHighSurrogate(unit) || isLow(unit)) return true;
  }
  return false;
}

/** The text without surrogates that lack their other half; pairs (emoji) are kept. */
export function withoutLoneSurrogates(text: string): string {
  if (!hasLoneSurrogate(text)) return text;
  let kept = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHighSurrogate(unit) && isLow(text.charCodeAt(i + 1))) {
      kept += text.slice(i, i + 2);
      i++;
    } else if (!isHighSurrogate(unit) && !isLow(unit)) kept += text[i];
  }
  return kept;
}

/** Whether the text holds a character a reader cannot see, or half a surrogate pair. */
export function hasUnseenCharacter(text: string): boolean {
  return unseenPattern.test(text) || hasLoneSurrogate(text);
}

/** The text with every character a reader cannot see, and every half surrogate pair, dropped. */
export function withoutUnseenCharacters(text: string): string {
  return withoutLoneSurrogates(text.replace(unseenEverywhere, ''));
}
