import { isSecureOrigin } from '@/core/config';

// scheme://host[:port] then an optional path, query or fragment; no user info, no white space,
// control characters or backslashes (which browsers read as slashes). Parsed by hand because
// React Native's URL is incomplete.
const linkPattern =
  /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?([/?#][^\s\\\u0000-\u001f\u007f]*)?$/i;

/**
 * Whether a link from the back end may be opened outside the app: https, or plain http to a
 * loopback host as the patient API's own address may be (the sandbox practice). Anything else, a
 * blank text included, is refused, so a link can never start another app or run script.
 */
export function isSafeExternalLink(link: string): boolean {
  const match = linkPattern.exec(link);
  if (!match) return false;
  const port = match[3];
  if (port !== undefined && Number(port) > 65535) return false;
  return isSecureOrigin(match[1]!.toLowerCase(), match[2]!.toLowerCase());
}
