/*
 * Checks the two steps that prepare a message body for drawing: wrapping left-to-right runs in
 * isolates, and cutting a long body into pieces. The isolating cases spell out the marks in the
 * expected string, so a mark one character off fails. The cutting cases mostly test rules that
 * hold for whatever pieces come out: joined they give the body back, none passes 1200 characters,
 * and they break at the best place near that limit.
 */
import { bodyPieces, isolateLeftToRightRuns } from './body-runs';

const fsi = '\u2068';
const pdi = '\u2069';

describe('the left-to-right runs of a right-to-left message', () => {
  // A sign belonging to a number goes inside its isolate (+44, 20%), while brackets and the
  // sentence's full stop stay outside. Digits without separators, such as 12 or ۲۰۰۰, get no
  // marks.
  it.each([
    [
      'an address with its house number',
      'نشانی ما 14 Orchard Lane, London N6 4AB است.',
      `نشانی ما ${fsi}14 Orchard Lane, London N6 4AB${pdi} است.`,
    ],
    [
      'a time and a name',
      'ساعت 10:30 با دکتر Hale.',
      `ساعت ${fsi}10:30${pdi} با دکتر ${fsi}Hale${pdi}.`,
    ],
    [
      'a phone number with its plus',
      'با +44 20 7946 0321 تماس بگیرید',
      `با ${fsi}+44 20 7946 0321${pdi} تماس بگیرید`,
    ],
    ['Persian digits joined by a hyphen', 'کد ۱۲۳-۴۵۶ را بزنید', `کد ${fsi}۱۲۳-۴۵۶${pdi} را بزنید`],
    [
      'times split by the Persian comma',
      'ساعت 10 AM، 11 AM یا 12',
      `ساعت ${fsi}10 AM${pdi}، ${fsi}11 AM${pdi} یا 12`,
    ],
    ['a percentage', 'تخفیف 20% است', `تخفیف ${fsi}20%${pdi} است`],
    [
      'an email address',
      'به info@orchard.example بنویسید',
      `به ${fsi}info@orchard.example${pdi} بنویسید`,
    ],
    ['a postcode in brackets', 'کد پستی (N6 4AB) است', `کد پستی (${fsi}N6 4AB${pdi}) است`],
    [
      'runs on two lines',
      'خیابان Orchard Lane\nشهر London',
      `خیابان ${fsi}Orchard Lane${pdi}\nشهر ${fsi}London${pdi}`,
    ],
    [
      'a run the sender isolated already',
      `نشانی ما ${fsi}14 Orchard Lane${pdi} است و ساعت 9:30`,
      `نشانی ما ${fsi}14 Orchard Lane${pdi} است و ساعت ${fsi}9:30${pdi}`,
    ],
    [
      'an isolate the sender left open',
      `نشانی ${fsi}14 Orchard Lane و ساعت 9`,
      `نشانی ${fsi}14 Orchard Lane و ساعت 9`,
    ],
    ['no run at all', 'سلام، خوبید؟', 'سلام، خوبید؟'],
    [
      'a number on its own, which needs no isolate',
      'پیام ۲۰۰۰: ساعت 9 صبح',
      'پیام ۲۰۰۰: ساعت 9 صبح',
    ],
    [
      'a phone number in Persian digits',
      'با ۰۲۰ ۷۹۴۶ ۰۳۲۱ تماس بگیرید',
      `با ${fsi}۰۲۰ ۷۹۴۶ ۰۳۲۱${pdi} تماس بگیرید`,
    ],
    [
      'a non-joiner inside a Persian word',
      'می\u200Cتوانید با Hale تماس بگیرید',
      `می\u200Cتوانید با ${fsi}Hale${pdi} تماس بگیرید`,
    ],
  ])('isolates %s', (_case, body, isolated) => {
    expect(isolateLeftToRightRuns(body)).toBe(isolated);
  });
});

describe('a long message, in pieces', () => {
  it.each([
    ['a short one', 'سلام'],
    ['one just short enough', 'a'.repeat(2000)],
  ])('is one piece: %s', (_case, body) => {
    expect(bodyPieces(body)).toEqual([body]);
  });

  // Folding starts above 2000 characters, which the words case passes by one: 400 times five, plus
  // the x. In the paragraphs case the first newline ends at 1036, inside the searched window of
  // 900 to 1200, and wins over the later sentence ends there.
  it.each([
    [
      'Persian with Latin runs',
      'نشانی ما 14 Orchard Lane, London N6 4AB است. '.repeat(3000),
      /[.]\s$/,
    ],
    ['English', 'Please bring your list of medicines. '.repeat(3000), /[.]\s$/],
    ['Persian questions', 'آیا پارکینگ دارید؟ '.repeat(300), /\u061F\s$/],
    ['words without sentences', `${'word '.repeat(400)}x`, /\s$/],
    [
      'paragraphs',
      `${'Paragraph one goes on. '.repeat(45)}\n${'Paragraph two goes on. '.repeat(45)}\nEnd.`,
      /\n$/,
    ],
  ])('keeps the whole of %s, each piece short and ended at its best break', (_case, body, ends) => {
    const pieces = bodyPieces(body);
    expect(pieces.join('')).toBe(body);
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) {
      // An empty piece would leave the cutting loop at the same index for ever.
      expect(piece.length).toBeGreaterThan(0);
      expect(piece.length).toBeLessThanOrEqual(1200);
    }
    // The last piece is left out because it ends where the body does, not at a chosen break.
    for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(ends);
  });

  it('holds two words joined by a no-break space together', () => {
    const body = 'Dr\u00A0Hale '.repeat(500);
    for (const piece of bodyPieces(body).slice(0, -1)) expect(piece.endsWith(' ')).toBe(true);
  });

  it('never cuts a surrogate pair, in a text without spaces', () => {
    const body = `a${'🦷'.repeat(5000)}`;
    const pieces = bodyPieces(body);
    expect(pieces.join('')).toBe(body);
    // Joining the pieces would mend a split pair, so the check above cannot notice one; this looks
    // at the pieces singly.
    expect(pieces.every((piece) => piece.isWellFormed())).toBe(true);
    // The a takes one unit and each tooth two, so unit 1199 is the first half of a pair. The cut
    // moves back from 1200 to 1199, which is 1 + 2 × 599.
    expect(pieces[0]).toBe(`a${'🦷'.repeat(599)}`);
  });
});
