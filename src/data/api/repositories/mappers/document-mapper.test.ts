import { PatientDocumentOut } from '@velmo/api';

import { documentUrl, toDocument } from './document-mapper';

/**
 * Has no path of its own, so "files/123.pdf" and "/files/123.pdf" lead to the same address.
 */
const base = 'https://portal.example.com';

describe('document addresses', () => {
  it.each([
    ['a relative path', 'files/123.pdf', 'https://portal.example.com/files/123.pdf'],
    ['an absolute path', '/files/123.pdf', 'https://portal.example.com/files/123.pdf'],
    [
      'a relative path with spaces around',
      '  files/123.pdf \n',
      'https://portal.example.com/files/123.pdf',
    ],
    ['a query', 'files?id=1', 'https://portal.example.com/files?id=1'],
    ['dot segments', './a/../files/1.pdf', 'https://portal.example.com/files/1.pdf'],
    [
      'a Persian file name',
      'files/فرم.pdf',
      'https://portal.example.com/files/%D9%81%D8%B1%D9%85.pdf',
    ],
    // Resolved by the standard rules, so it keeps the base URL's scheme: https here.
    ['a protocol-relative address', '//cdn.example.net/x.pdf', 'https://cdn.example.net/x.pdf'],
    [
      'an absolute https address, as written',
      ' HTTPS://Docs.Example.org/a%20b.pdf ',
      'HTTPS://Docs.Example.org/a%20b.pdf',
    ],
    [
      'a relative path with a space in the file name',
      'files/my report.pdf',
      'https://portal.example.com/files/my%20report.pdf',
    ],
    [
      'an absolute address with spaces in its path and query',
      ' https://docs.example.org/Treatment plan.pdf?v=2 b ',
      'https://docs.example.org/Treatment%20plan.pdf?v=2%20b',
    ],
  ])('resolves %s', (_name, text, expected) => {
    expect(documentUrl(text, base)).toBe(expected);
  });

  // Several of these would pass a plain `URL` parse, so a successful parse cannot be the test. The
  // parser drops the tab in "java\tscript:", reads backslashes as slashes, and takes
  // "https:files/1.pdf" as relative to an https base. "null" would resolve to "/null", and "#top"
  // to the root, which is no document. In the user info row the host is what follows the "@", not
  // the portal's name before it.
  it.each([
    ['nothing', ''],
    ['spaces only', '   '],
    ['the text "null"', 'null'],
    ['the root alone', '/'],
    ['the root with spaces', ' / '],
    ['a fragment only (resolves to the root)', '#top'],
    ['a query on the root', '/?x=1'],
    ['a scheme without a host', 'http://'],
    ['a scheme with a space in it', 'ht tp://x.example/a.pdf'],
    ['a space in the host', 'https://docs example.org/a.pdf'],
    ['a space among other schemes', 'javascript: alert(1)'],
    ['a no-break space, which no URI holds', 'files/a\u00A0b.pdf'],
    ['a scheme that starts with a digit', '1http://x.example/a.pdf'],
    ['a tab hidden in the scheme', 'java\tscript:alert(1)'],
    ['a backslash that would become a host', '\\\\evil.example\\x.pdf'],
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: in capitals', 'JavaScript:alert(1)'],
    ['data:', 'data:application/pdf;base64,AAAA'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['vbscript:', 'VBScript:msgbox(1)'],
    ['a web scheme without slashes', 'https:files/1.pdf'],
    // Addresses the launcher would refuse: the row must not offer them.
    ['plain http to another host', 'http://docs.example.org/consent.pdf'],
    ['user info', 'https://portal.example.com@evil.example/consent.pdf'],
    ['a host in another script', 'https://\u0440\u0430ypal.example/consent.pdf'],
    ['a direction override in the path', 'https://docs.example.org/\u202Efdp.exe'],
  ])('gives no address for %s', (_name, text) => {
    // Refusal is undefined, neither an exception nor an empty text, so a caller has one case to
    // handle.
    expect(documentUrl(text, base)).toBeUndefined();
  });

  it('resolves against a base URL with a path by the standard rules', () => {
    expect(documentUrl('files/1.pdf', 'https://h.example/portal/')).toBe(
      'https://h.example/portal/files/1.pdf',
    );
    // Without the closing slash, "portal" counts as the last segment and is replaced, so a base
    // URL with a path needs that slash to keep it.
    expect(documentUrl('files/1.pdf', 'https://h.example/portal')).toBe(
      'https://h.example/files/1.pdf',
    );
  });

  it('gives no address for a relative reference when the base URL cannot be parsed', () => {
    expect(documentUrl('files/1.pdf', 'not a url')).toBeUndefined();
    // A complete https address does not depend on the base, so a bad base must not cost the
    // patient this one.
    expect(documentUrl('https://docs.example.org/1.pdf', 'not a url')).toBe(
      'https://docs.example.org/1.pdf',
    );
  });
});

describe('a document', () => {
  const record = (kind: string, url = 'files/1.pdf') =>
    PatientDocumentOut.decode({ id: 'd1', label: 'Consent', kind, url, subtitle: 'Signed' });

  // Case is ignored, and a kind that is not known, such as "letter", falls back to "pdf" with the
  // document icon.
  it.each([
    ['form', 'form', 'form'],
    ['FORM', 'form', 'form'],
    ['pdf', 'pdf', 'document'],
    ['letter', 'pdf', 'document'],
  ])('of kind %j is a %s with the %s icon', (kind, expected, icon) => {
    const document = toDocument(record(kind), base);
    expect(document).toMatchObject({ id: 'd1', kind: expected, icon });
    expect(document.title.fa).toBe('Consent');
    expect(document.subtitle.en).toBe('Signed');
    expect(document.url).toBe('https://portal.example.com/files/1.pdf');
  });

  // Only the address is lost: the mapping does not throw, so one bad record cannot take the rest
  // of a list with it.
  it('has no address when the back end gives a hostile one', () => {
    expect(toDocument(record('pdf', 'javascript:alert(1)'), base).url).toBeUndefined();
  });
});
