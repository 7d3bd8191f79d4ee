import { isSafeExternalLink } from './external-link';

describe('which links may be opened outside the app', () => {
  it.each([
    'https://pay.example.com/checkout/inv-7?session=abc#top',
    'HTTPS://Pay.Example.com',
    'https://pay.example.com:8443/x',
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
    ['script', 'javascript:alert(1)'],
    ['script dressed as a host', 'javascript://pay.example.com/%0aalert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['another app', 'tel:+442079460000'],
    ['an app scheme with a host', 'intent://pay.example.com#Intent;end'],
    ['a relative address', '/files/123.pdf'],
    ['no host', 'https:///files'],
    ['a port out of range', 'https://pay.example.com:70000/'],
    ['a backslash', 'http://127.0.0.1\\@pay.example.com/'],
    ['white space inside', 'https://pay.example.com/a b'],
    ['white space around', ' https://pay.example.com/'],
    ['a line break', 'https://pay.example.com/\nx'],
    ['unparsable text', 'not a link'],
  ])('refuses %s', (_case, link) => {
    expect(isSafeExternalLink(link)).toBe(false);
  });
});
