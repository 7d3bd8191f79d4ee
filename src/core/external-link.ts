import { isSecureOrigin } from './config';

// scheme://host[:port] then an optional path, query or fragment. The host is written in ASCII (a
// name, an IPv4 address or a bracketed IPv6 address), so a look-alike in another script never
// passes; with no "@" in it, there is no user info. Parsed by hand, and never through a URL
// parser that would rewrite the text first: React Native's URL is incomplete, and a browser's
// drops surrounding space and line breaks and turns a foreign host into punycode.
const linkPattern =
  /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#].*)?$/is;

// Nothing a patient cannot see, and nothing a browser would read otherwise: white space of every
// kind, C0 and C1 controls and DEL, the invisible format characters (soft hyphen, direction marks,
// embeddings, overrides and isolates, zero-width spaces and joiners, the word joiner and the
// invisible operators, the byte-order mark, interlinear annotation marks), backslashes, which
// browsers read as slashes, and a surrogate without its other half.
const unseen = new RegExp(
  '[\\s\\u0000-\\u001F\\u007F-\\u009F\\u00AD\\u061C\\u180E\\u200B-\\u200F\\u202A-\\u202E' +
    '\\u2060-\\u2064\\u2066-\\u206F\\uFEFF\\uFFF9-\\uFFFB\\\\]' +
    '|[\\uD800-\\uDBFF](?![\\uDC00-\\uDFFF])|(?:^|[^\\uD800-\\uDBFF])[\\uDC00-\\uDFFF]',
);

/**
 * Whether a link from the back end may be opened outside the app, judged on the exact text that
 * arrived, which is then opened unchanged: https, or plain http to a loopback host as the patient
 * API's own address may be (the sandbox practice). Anything else is refused: a blank text, white
 * space or an invisible character anywhere, user info, a host not written in ASCII, any other
 * scheme. So a link can never start another app, run script or show one address and open another.
 */
export function isSafeExternalLink(link: string): boolean {
  if (unseen.test(link)) return false;
  const match = linkPattern.exec(link);
  if (!match) return false;
  const port = match[3];
  if (port !== undefined && Number(port) > 65535) return false;
  return isSecureOrigin(match[1]!.toLowerCase(), match[2]!.toLowerCase());
}
