/*
 * Puts each refusal through `refusalText` twice, with the English and then the Persian catalogue,
 * and compares whole sentences. An explanation shows only on the screen of its own language, the
 * other falling back to the neutral sentence, while a phone number is added on both.
 */
import { AppL10nEn, AppL10nFa } from '@l10n';
import { SuliLocale } from '@velmo/ui';
import { PortalPolicyRefused } from '@/state';
import { refusalText } from './refusal-text';

/**
 * U+2068 and U+2069 isolate the number, so its digits keep their order inside a right-to-left
 * sentence.
 */
const isolated = (text: string) => `\u2068${text}\u2069`;
const fallbackEn = 'The practice could not accept that just now.';
const fallbackFa = 'کلینیک در حال حاضر نتوانست این درخواست را بپذیرد.';

describe('the sentence for a refused change', () => {
  // Each row holds the refusal, then the English and the Persian result. Outer spaces are trimmed,
  // a blank explanation counts as none, and an empty number adds no call sentence.
  it.each([
    [
      'an English explanation',
      new PortalPolicyRefused(' Cancellations need 24 hours notice. '),
      'Cancellations need 24 hours notice.',
      fallbackFa,
    ],
    [
      'a Persian explanation',
      new PortalPolicyRefused('لغو نوبت باید ۲۴ ساعت زودتر باشد.'),
      fallbackEn,
      'لغو نوبت باید ۲۴ ساعت زودتر باشد.',
    ],
    ['no explanation', new PortalPolicyRefused(), fallbackEn, fallbackFa],
    ['a blank explanation', new PortalPolicyRefused('  '), fallbackEn, fallbackFa],
    [
      'an explanation and a number to call',
      new PortalPolicyRefused('Too close to the appointment.', '020 7946 0000'),
      `Too close to the appointment. Please call ${isolated('020 7946 0000')}.`,
      `${fallbackFa} لطفاً با ${isolated('۰۲۰ ۷۹۴۶ ۰۰۰۰')} تماس بگیرید.`,
    ],
    [
      'a number alone',
      new PortalPolicyRefused(undefined, '02079460000'),
      `${fallbackEn} Please call ${isolated('02079460000')}.`,
      `${fallbackFa} لطفاً با ${isolated('۰۲۰۷۹۴۶۰۰۰۰')} تماس بگیرید.`,
    ],
    ['an empty number', new PortalPolicyRefused('Not now.', ''), 'Not now.', fallbackFa],
  ])('%s', (_case, refusal, english, persian) => {
    expect(refusalText(AppL10nEn, SuliLocale.en, refusal)).toBe(english);
    // On this side the number's digits turn Persian while its spacing stays: "020" is shown as
    // "۰۲۰".
    expect(refusalText(AppL10nFa, SuliLocale.fa, refusal)).toBe(persian);
  });
});
