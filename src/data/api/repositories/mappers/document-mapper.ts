import type { PatientDocumentOut } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { isSafeExternalLink } from '@/core/external-link';
import { PortalDocument } from '@/domain';

import { toDocumentKind } from './status-mapper';

// RFC 3986: a scheme is a letter followed by letters, digits, "+", "-" or ".", then a colon.
const schemePrefix = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// A colon before the first "/", "?" or "#" that does not end a valid scheme makes the text no URI
// reference at all ("1http://x", "ht tp://x").
const leadingColon = /^[^/?#]*:/;
// Control characters and white space other than the ordinary space are not part of a URI; the
// platform parser would silently drop tabs and line breaks ("java\tscript:"), and a backslash
// would turn into a slash. An ordinary space is what a file name often holds: it is encoded.
const unsafeCharacters = /[\u0000-\u001F\u007F\\]|[^\S ]/;
const webAddress = /^https?:\/\//i;

/**
 * A document's address, made absolute, or nothing when there is no usable one. Only addresses the
 * launcher would open are kept (the rule for every link from the back end): an absolute address
 * with any other scheme (javascript:, data:, file:, intent: …), plain http to another host, user
 * info or a host not written in ASCII give nothing, so the row never offers what cannot open. A
 * relative reference ("files/123.pdf", "/files/123.pdf", "//cdn.example/x.pdf") is resolved against
 * the base URL by the standard rules, and so keeps the base URL's scheme. Spaces inside are
 * percent-encoded, as in a URI reference they must be.
 */
export function documentUrl(text: string, baseUrl: string): string | undefined {
  const address = resolvedAddress(text, baseUrl);
  return address !== undefined && isSafeExternalLink(address) ? address : undefined;
}

function resolvedAddress(text: string, baseUrl: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'null' || trimmed === '/') return undefined;
  if (unsafeCharacters.test(trimmed)) return undefined;
  const reference = trimmed.replace(/ /g, '%20');

  if (schemePrefix.test(reference)) {
    if (!webAddress.test(reference)) return undefined;
    const parsed = parse(reference);
    return parsed && parsed.host !== '' ? reference : undefined;
  }
  if (leadingColon.test(reference)) return undefined;

  const base = parse(baseUrl);
  if (!base || !webAddress.test(base.href)) return undefined;
  const resolved = parse(reference, base);
  if (!resolved || !webAddress.test(resolved.href) || resolved.host === '') return undefined;
  if (resolved.pathname === '' || resolved.pathname === '/') return undefined;
  return resolved.href;
}

function parse(reference: string, base?: URL): URL | undefined {
  try {
    return new URL(reference, base);
  } catch {
    return undefined;
  }
}

export function toDocument(record: PatientDocumentOut, baseUrl: string): PortalDocument {
  const kind = toDocumentKind(record.kind);
  return new PortalDocument(
    record.id,
    SuliText.same(record.label),
    SuliText.same(record.subtitle),
    kind === 'form' ? 'form' : 'document',
    kind,
    documentUrl(record.url, baseUrl),
  );
}
