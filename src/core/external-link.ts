import { isSecureOrigin } from './config';
import { hasUnseenCharacter } from './unseen-characters';

// scheme://host[:port] then an optional path, query or fragment. The host is written in ASCII (a
// name, an IPv4 address or a bracketed IPv6 address), so a look-alike in another script never
// passes; with no "@" in it, there is no user info. Parsed by hand, and never through a URL
// parser that would rewrite the text first: React Native's URL is incomplete, and a browser's
// drops surrounding space and line breaks and turns a foreign host into punycode.
const linkPattern =
  /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#].*)?$/i;

// White space of every kind, and backslashes, which browsers read as slashes.
const spaceOrBackslash = /[\s\\]/;

/**
 * Whether a link from the back end may be opened outside the app, judged on the exact text that
 * arrived, which is then opened unchanged: https, or plain http to a loopback host as the patient
 * API's own address may be (the sandbox practice). Anything else is refused: a blank text, white
 * space or an invisible character anywhere, user info, a host not written in ASCII, any other
 * scheme. So a link can never start another app, run script or show one address and open another.
 */
export function isSafeExternalLink(link: string): boolean {
  if (spaceOrBackslash.test(link) || hasUnseenCharacter(link)) return false;
  const match = linkPattern.exec(link);
  if (!match) return false;
  const port = match[3];
  if (port !== undefined && Number(port) > 65535) return false;
  return isSecureOrigin(match[1]!.toLowerCase(), match[2]!.toLowerCase());
}
