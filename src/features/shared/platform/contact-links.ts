import { SuliNumbers } from '@velmo/ui';
import { provider } from '@/core/registry';
import { withoutUnseenCharacters } from '@/core/unseen-characters';

/** Which maps the directions open: the platform's own app, or a maps page on the web. */
export type MapsPlatform = 'ios' | 'android' | 'web';

// What may sit between the digits of a written number: spaces of every width, hyphens and dashes,
// dots and brackets.
const numberSeparators = new Set([
  ' ',
  '\u00A0',
  '\u2009',
  '\u202F',
  '-',
  '\u2010',
  '\u2011',
  '\u2012',
  '\u2013',
  '.',
  '(',
  ')',
]);

/**
 * A phone number as it is both shown and dialled: without the characters a reader cannot see
 * (direction marks and overrides, isolates, zero-width characters, controls), which would let
 * the digits on screen read in another order than the ones dialled, and without surrounding space.
 */
export function visiblePhone(phone: string): string {
  return withoutUnseenCharacters(phone).trim();
}

// Three digits for the shortest service numbers; seventeen for fifteen (the longest international
// number) behind a "00" prefix.
const fewestDigits = 3;
const mostDigits = 17;

/**
 * The `tel:` link that dials a number as the practice writes it (as `visiblePhone` shows it): its
 * digits in Latin form, in the order they are stored, a leading "+" kept. The number ends at the first character that is neither a digit nor a
 * separator ("ext. 12", "/ 020 …", a second "+"), and a trunk "(0)" after a country code is
 * dropped ("+44 (0)20 …" dials +4420…). Undefined when that leaves too few or too many digits.
 */
export function dialLink(phone: string): string | undefined {
  let text = SuliNumbers.toLatin(visiblePhone(phone));
  const international = text.startsWith('+');
  if (international) text = text.slice(1).replace(/^([^(]*?)\(\s*0\s*\)/, '$1');
  let digits = '';
  for (const character of text) {
    if (character >= '0' && character <= '9') digits += character;
    else if (!numberSeparators.has(character)) break;
  }
  if (digits.length < fewestDigits || digits.length > mostDigits) return undefined;
  return `tel:${international ? '+' : ''}${digits}`;
}

const mapsSearches: Readonly<Record<MapsPlatform, string>> = {
  ios: 'maps:?q=',
  android: 'geo:0,0?q=',
  web: 'https://www.google.com/maps/search/?api=1&query=',
};

/**
 * The link that searches the platform's maps for an address: Apple Maps on iOS, the chosen maps
 * app on Android, a maps page on the web. Line breaks and runs of space become one space, direction
 * marks and control characters are dropped, and digits are written in Latin form so every maps
 * service reads them. Undefined for an address with nothing left to search for.
 */
export function directionsLink(address: string, platform: MapsPlatform): string | undefined {
  const query = SuliNumbers.toLatin(address)
    .replace(/[\u0000-\u001f\u007f-\u009f\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (query === '') return undefined;
  return mapsSearches[platform] + encodeURIComponent(query);
}

const dialPattern = /^tel:\+?[0-9]+$/;
// Exactly what encodeURIComponent writes.
const encodedQuery = /^[A-Za-z0-9%\-_.!~*'()]+$/;

/**
 * Whether a link has the exact form the two builders above give a `tel:` or an app maps link:
 * the same link built again from what it carries. Anything else in those schemes (codes with "*"
 * or "#", extra parameters, another host) is refused.
 */
export function isAppLinkForm(link: string): boolean {
  if (dialPattern.test(link)) return dialLink(link.slice('tel:'.length)) === link;
  for (const platform of ['ios', 'android'] as const) {
    const prefix = mapsSearches[platform];
    if (!link.startsWith(prefix)) continue;
    const encoded = link.slice(prefix.length);
    if (!encodedQuery.test(encoded)) return false;
    try {
      return directionsLink(decodeURIComponent(encoded), platform) === link;
    } catch {
      return false;
    }
  }
  return false;
}

/**
 * The call and directions links this app built. The launcher opens a `tel:` or app maps link only
 * when it is one of these, so a link the back end sends, whatever it says, stays https-only.
 */
export class AppLinks {
  // A practice has one number and one address per language; the cap only bounds a long session.
  private static readonly kept = 32;
  private readonly links = new Set<string>();

  /** The practice's number as a dial link, remembered as one the app built. */
  dial(phone: string): string | undefined {
    return this.remember(dialLink(phone));
  }

  /** The practice's address as a maps search for `platform`, remembered as one the app built. */
  directions(address: string, platform: MapsPlatform): string | undefined {
    return this.remember(directionsLink(address, platform));
  }

  /** Whether `link` is a call or directions link this app built. */
  isBuilt(link: string): boolean {
    return this.links.has(link) && isAppLinkForm(link);
  }

  private remember(link: string | undefined): string | undefined {
    // Web directions are https and need no vouching.
    if (link === undefined || link.startsWith('https:')) return link;
    this.links.delete(link);
    this.links.add(link);
    if (this.links.size > AppLinks.kept) {
      const oldest = this.links.values().next().value;
      if (oldest !== undefined) this.links.delete(oldest);
    }
    return link;
  }
}

export const appLinksProvider = provider<AppLinks>(() => new AppLinks(), 'appLinksProvider');
