import { isSafeExternalLink } from './external-link';

describe('which links from the back end may be opened outside the app', () => {
  it.each([
    'https://pay.example.com/checkout/inv-7?session=abc#top',
    'HTTPS://Pay.Example.com',
    'https://pay.example.com:8443/x',
    'https://pay.example.com/checkout?return=https%3A%2F%2Fportal.example.com%2F',
    'https://files.example.com/%D9%81%D8%B1%D9%85.pdf',
    // A path in another script is still one address: the browser encodes it as it goes.
    'https://files.example.com/فرم-پذیرش.pdf',
    'https://pay.example.com/😀',
    'http://127.0.0.1:8787/sandbox/pay/inv-7',
    'http://localhost/files/123.pdf',
    'http://[::1]:8787/pay',
    'HTTP://LOCALHOST:8787',
  ])('opens %j', (link) => {
    expect(isSafeExternalLink(link)).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['blank', '   '],
    ['plain http to another host', 'http://pay.example.com/checkout'],
    ['plain http to the Android emulator’s host outside Android', 'http://10.0.2.2:8787/pay'],
    ['plain http to a name that only starts like loopback', 'http://localhost.example.com/'],
    ['plain http with user info naming loopback', 'http://localhost@pay.example.com/'],
    ['user info on https', 'https://user:secret@pay.example.com/'],
    ['user info of the expected host', 'https://pay.example.com@evil.example/'],
    ['a look-alike host in Cyrillic', 'https://\u0440\u0430ypal.example/checkout/INV-20422'],
    ['a host in another script', 'https://bücher.example/pay'],
    ['a host with a full-width dot', 'https://pay\u3002example.com/'],
    ['a host with an escape', 'https://pay%2Eexample.com/'],
    ['a host with a zero-width space', 'https://pay\u200B.example.com/'],
    ['a leading space', ' https://pay.example.com/checkout'],
    ['a trailing space', 'https://pay.example.com/checkout '],
    ['a trailing line break', 'https://pay.example.com/checkout\n'],
    ['a CR/LF inside', 'https://pay.example.com/checkout\r\nSet-Cookie: s=1'],
    ['a tab', 'https://pay.example.com/check\tout'],
    ['a no-break space', 'https://pay.example.com/a\u00A0b'],
    ['a line separator', 'https://pay.example.com/a\u2028b'],
    ['a NUL', 'https://pay.example.com/\u0000'],
    ['a C1 control', 'https://pay.example.com/\u0085x'],
    ['DEL', 'https://pay.example.com/\u007F'],
    ['a right-to-left override', 'https://pay.example.com/\u202Efdp.exe'],
    ['a direction isolate', 'https://pay.example.com/\u2066x\u2069'],
    ['a byte-order mark', '\uFEFFhttps://pay.example.com/'],
    ['a soft hyphen', 'https://pay.example.com/pa\u00ADy'],
    ['a lone high surrogate', 'https://pay.example.com/\uD83D'],
    ['a lone low surrogate', 'https://pay.example.com/\uDE00x'],
    ['script', 'javascript:alert(1)'],
    ['script dressed as a host', 'javascript://pay.example.com/%0aalert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['another app', 'tel:+442079460000'],
    ['an app scheme with a host', 'intent://pay.example.com#Intent;end'],
    ['a relative address', '/files/123.pdf'],
    ['an address without a scheme', '//pay.example.com/checkout'],
    ['no host', 'https:///files'],
    ['a port out of range', 'https://pay.example.com:70000/'],
    ['a backslash', 'http://127.0.0.1\\@pay.example.com/'],
    ['unparsable text', 'not a link'],
  ])('refuses %s', (_case, link) => {
    expect(isSafeExternalLink(link)).toBe(false);
  });
});
