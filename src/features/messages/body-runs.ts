import { isHighSurrogate } from '@/core/unseen-characters';
import { leftToRightLetters, rightToLeftLetters } from './body-direction';

// What a run starts and ends with: a letter of a left-to-right script or a digit of any of the
// three families.
const runEdge = `${leftToRightLetters}0-9\u06F0-\u06F9\u0660-\u0669`;
// What a run may hold between its ends: anything but a right-to-left letter, a line break, the
// Arabic-script comma, semicolon, question mark and full stop (which belong to the sentence around
// it: "10، 12" is two numbers), and the isolate marks themselves.
const runInside = `[^${rightToLeftLetters}\\n\\r\\u2028\\u2029\\u060C\\u061B\\u061F\\u06D4\\u2066-\\u2069]`;
// A sign that belongs to the number it stands before ("+44", "£12", "-3") or after ("20%").
const run = new RegExp(
  `[+\\-\u00A3$\u20AC#]?[${runEdge}](?:${runInside}*[${runEdge}])?[%\u00B0]?`,
  'g',
);

const isolateStart = /[\u2066-\u2068]/;
// A number on its own reads the same either way (the bidi rules keep its digits together), so it
// is left as written; one with separators between digits ("020 7946 0321", "۱۲۳-۴۵۶") is not.
const plainNumber = /^[0-9\u06F0-\u06F9\u0660-\u0669]+$/;

/**
 * A right-to-left message body with every left-to-right run (Latin words, numbers, and the space
 * and punctuation between them) wrapped in a first-strong isolate, so the run keeps its own order
 * inside the sentence: «نشانی ما 14 Orchard Lane, London N6 4AB» stays "14 Orchard Lane, London N6
 * 4AB" rather than "Orchard Lane, London N6 4AB 14". What the sender already isolated is left as
 * it is.
 */
export function isolateLeftToRightRuns(body: string): string {
  let result = '';
  let at = 0;
  while (at < body.length) {
    const rest = body.slice(at);
    const start = rest.search(isolateStart);
    const plain = start < 0 ? rest : rest.slice(0, start);
    result += plain.replace(run, (text) => (plainNumber.test(text) ? text : `\u2068${text}\u2069`));
    if (start < 0) break;
    // Copy the sender's isolate up to its matching end (or the end of the text) unchanged.
    let depth = 0;
    let end = at + start;
    for (; end < body.length; end++) {
      const unit = body.charCodeAt(end);
      if (unit >= 0x2066 && unit <= 0x2068) depth++;
      else if (unit === 0x2069 && --depth === 0) break;
    }
    result += body.slice(at + start, end + 1);
    at = end + 1;
  }
  return result;
}

/** Above this many characters a body is shown folded. */
export const foldAbove = 2000;
/** The longest piece of a folded body: about a phone's screenful of text. */
export const pieceLength = 1200;
// A piece looks back this far for a line break, a sentence's end or a space to end at.
const reach = 300;

// What a piece may end after, best first: a line break, a sentence's end with its space, a space
// (any but the no-break ones, which are there to hold two words together).
const boundaries = [/\n/g, /[.!?\u061F\u06D4][^\S\u00A0\u2007\u202F]/g, /[^\S\u00A0\u2007\u202F]/g];

/** The end of the last match of `pattern` in `text`, or -1. */
function lastEnd(text: string, pattern: RegExp): number {
  let end = -1;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    end = match.index + match[0].length;
  }
  return end;
}

/** Where the piece starting at `from` ends: after a line break, a sentence or a word if near. */
function pieceEnd(body: string, from: number): number {
  const limit = from + pieceLength;
  if (limit >= body.length) return body.length;
  const start = limit - reach;
  const window = body.slice(start, limit);
  for (const boundary of boundaries) {
    const end = lastEnd(window, boundary);
    if (end > 0) return start + end;
  }
  return isHighSurrogate(body.charCodeAt(limit - 1)) ? limit - 1 : limit;
}

/**
 * A body cut into the pieces it is shown in: one piece when it is short enough to draw at once,
 * else pieces of at most `pieceLength` characters, each ending at a line break, a sentence's end
 * or a space where one is near, and never inside a surrogate pair. The pieces put together are
 * the body exactly.
 */
export function bodyPieces(body: string): readonly string[] {
  if (body.length <= foldAbove) return [body];
  const pieces: string[] = [];
  for (let from = 0; from < body.length;) {
    const end = pieceEnd(body, from);
    pieces.push(body.slice(from, end));
    from = end;
  }
  return pieces;
}
