/*
 * Checks the builders of dial and maps links, the check of a link's form and the memory of
 * AppLinks. Written numbers and addresses go in, and exact links come out, or undefined when
 * nothing usable is left. Later tests feed links to isAppLinkForm, which rebuilds a link from its
 * own contents and compares the two, then show that isBuilt also needs the link to have come from
 * that AppLinks object.
 */
import { AppLinks, dialLink, directionsLink, isAppLinkForm, visiblePhone } from './contact-links';

describe('the link that dials the practice', () => {
  it.each([
    ['a London number with spaces', '020 7946 0321', 'tel:02079460321'],
    ['an international number', '+44 20 7946 0321', 'tel:+442079460321'],
    [
      'the trunk zero in brackets after the country code',
      '+44 (0)20 7946 0321',
      'tel:+442079460321',
    ],
    ['an area code in brackets', '(020) 7946-0321', 'tel:02079460321'],
    ['dots and no-break spaces', '020.7946\u00A00321', 'tel:02079460321'],
    ['Persian digits', '۰۲۱ ۸۸۷۷ ۶۶۵۵', 'tel:02188776655'],
    ['Arabic-Indic digits', '٠٢١ ٨٨٧٧ ٦٦٥٥', 'tel:02188776655'],
    ['Persian digits with a plus', '+۹۸ ۲۱ ۸۸۷۷ ۶۶۵۵', 'tel:+982188776655'],
    ['a number isolated for a Persian sentence', '\u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069', 'tel:02079460321'],
    ['surrounding space', '  020 7946 0321 ', 'tel:02079460321'],
    ['an extension after the number', '020 7946 0321 ext. 12', 'tel:02079460321'],
    ['a second number after a slash', '020 7946 0321 / 020 7946 0322', 'tel:02079460321'],
    ['a service number', '111', 'tel:111'],
  ])('%s', (_case, phone, link) => {
    // '+44 (0)20 7946 0321' loses its plus and then the bracketed zero, the rest gives
    // 442079460321, and the plus goes back in front. With the extension, reading stops at the "e",
    // so 12 is not dialled.
    expect(dialLink(phone)).toBe(link);
  });

  it.each([
    ['a right-to-left override', '\u202E1230 6497 020', '1230 6497 020', 'tel:12306497020'],
    ['a left-to-right override', '\u202D020\u202C 7946 0321', '020 7946 0321', 'tel:02079460321'],
    ['an Arabic letter mark', '\u061C020 7946 0321', '020 7946 0321', 'tel:02079460321'],
    ['a zero-width space and joiner', '020\u200B7946\u200D0321', '02079460321', 'tel:02079460321'],
    [
      'a byte-order mark and a control',
      '\uFEFF020 7946 0321\u0007',
      '020 7946 0321',
      'tel:02079460321',
    ],
    ['a soft hyphen', '020\u00AD7946 0321', '0207946 0321', 'tel:02079460321'],
    ['Persian digits in isolates', '\u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069', '۰۲۰ ۷۹۴۶ ۰۳۲۱', 'tel:02079460321'],
  ])('shows and dials a number with %s as the same digits', (_case, phone, shown, link) => {
    // Both results start from the same cleaned text, so the digits shown and dialled keep one
    // order. In the first row the override would make 1230 6497 020 look like 020 7946 0321.
    expect(visiblePhone(phone)).toBe(shown);
    expect(dialLink(phone)).toBe(link);
  });

  it.each([
    ['no number', ''],
    ['only separators', ' - '],
    ['too short', '12'],
    ['too long', '1234567890123456789'],
    ['words', 'call reception'],
    ['a dial code', '*21*02079460321#'],
    ['a plus on its own', '+'],
  ])('has no link for %s', (_case, phone) => {
    // The limits are 3 and 17 digits: '12' has 2 and the long row 19. The dial code stops at its
    // leading "*", before a digit is read.
    expect(dialLink(phone)).toBeUndefined();
  });
});

describe('the link that searches the maps for the practice', () => {
  const persian = 'لندن، خیابان هایگیت، پلاک ۲۷، N6 5JT';
  const searched = 'لندن، خیابان هایگیت، پلاک 27، N6 5JT';

  it.each([
    ['ios', 'maps:?q='],
    ['android', 'geo:0,0?q='],
    ['web', 'https://www.google.com/maps/search/?api=1&query='],
  ] as const)('searches a Persian address on %s, digits in Latin form', (platform, prefix) => {
    const link = directionsLink(persian, platform)!;
    expect(link.startsWith(prefix)).toBe(true);
    const query = link.slice(prefix.length);
    // Nothing outside the characters a URL carries as they are.
    expect(query).toMatch(/^[A-Za-z0-9%\-_.!~*'()]+$/);
    // Persian letters and commas come back as written, while ۲۷ has become 27.
    expect(decodeURIComponent(query)).toBe(searched);
  });

  it('keeps the non-joiners of Persian words and drops line breaks and direction marks', () => {
    const address = '\u2068خیابان\u200Cهای شمالی\nپلاک ۳\u2069';
    const link = directionsLink(address, 'web')!;
    const query = new URL(link).searchParams.get('query');
    // U+200C is not among the characters replaced, as it belongs to the word's spelling. The line
    // feed becomes a space, and the isolates become spaces that the trim removes.
    expect(query).toBe('خیابان\u200Cهای شمالی پلاک 3');
  });

  it('escapes what would end or extend the query', () => {
    const link = directionsLink('Flat 2 & 3, 14 Orchard Lane #B?x=1', 'web')!;
    const url = new URL(link);
    expect(url.origin).toBe('https://www.google.com');
    // A raw "&" would start another parameter and a raw "#" the hash; as %26 and %23 they stay
    // inside the query.
    expect([...url.searchParams.keys()]).toEqual(['api', 'query']);
    expect(url.searchParams.get('query')).toBe('Flat 2 & 3, 14 Orchard Lane #B?x=1');
    expect(url.hash).toBe('');
  });

  it.each(['', '   ', '\n\u2068\u2069'])('has no link for the blank address %j', (address) => {
    expect(directionsLink(address, 'ios')).toBeUndefined();
  });
});

describe('which call and directions links count as built by the app', () => {
  it.each([
    dialLink('+44 20 7946 0321')!,
    directionsLink('14 Orchard Lane, London N6 4AB', 'ios')!,
    directionsLink('لندن، خیابان هایگیت، پلاک ۲۷', 'android')!,
  ])('has the built form: %s', (link) => {
    expect(isAppLinkForm(link)).toBe(true);
  });

  it.each([
    ['a dial code', 'tel:*21*02079460321%23'],
    ['a number with spaces', 'tel:+44 20 7946 0321'],
    ['a number with a pause', 'tel:02079460321,123'],
    ['too few digits', 'tel:12'],
    ['a maps link with another parameter', 'maps:?q=Orchard&daddr=Elsewhere'],
    ['a geo link at a point', 'geo:51.5,-0.1?q=Orchard'],
    ['an unescaped query', 'maps:?q=14 Orchard Lane'],
    ['a query with a raw control character', 'geo:0,0?q=a%0Ab'],
    ['a broken escape', 'maps:?q=%E0%A4%A'],
    ['another scheme', 'sms:02079460321'],
  ])('refuses %s', (_case, link) => {
    // 'tel:12' fits the pattern, but dialLink gives undefined for it. 'geo:0,0?q=a%0Ab' decodes to
    // a line feed and is rebuilt with %20, so the two differ. The broken escape makes
    // decodeURIComponent throw, which counts as a refusal.
    expect(isAppLinkForm(link)).toBe(false);
  });

  it('vouches only for the links it built itself', () => {
    const links = new AppLinks();
    const call = links.dial('020 7946 0321')!;
    const map = links.directions('14 Orchard Lane', 'android')!;
    expect(links.isBuilt(call)).toBe(true);
    expect(links.isBuilt(map)).toBe(true);
    // Well-formed, but nothing in the app made them: text from the back end, say.
    expect(links.isBuilt('tel:09001234567')).toBe(false);
    // Made by the function directly, so this AppLinks never remembered it: the right form is not
    // enough.
    expect(links.isBuilt(directionsLink('Elsewhere', 'android')!)).toBe(false);
  });
});
