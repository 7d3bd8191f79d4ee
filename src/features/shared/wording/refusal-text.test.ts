import { AppL10nEn, AppL10nFa } from '@l10n';
import { SuliLocale } from '@velmo/ui';
import { PortalPolicyRefused } from '@/state';
import { refusalSentence, refusalText } from './refusal-text';

const isolated = (text: string) => `\u2068${text}\u2069`;
const fallbackEn = 'The practice could not accept that just now.';
const fallbackFa = 'کلینیک در حال حاضر نتوانست این درخواست را بپذیرد.';

describe('the sentence for a refused change', () => {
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
    [
      'an explanation that already gives the number',
      new PortalPolicyRefused('Too late online. Please call us on 020 7946 0321.', '0207 946 0321'),
      `Too late online. Please call us on ${isolated('0207 946 0321')}.`,
      `${fallbackFa} لطفاً با ${isolated('۰۲۰۷ ۹۴۶ ۰۳۲۱')} تماس بگیرید.`,
    ],
    [
      'a Persian explanation that gives the number in Persian digits',
      new PortalPolicyRefused('لطفاً با شماره ۰۲۰ ۷۹۴۶ ۰۳۲۱ تماس بگیرید.', '020 7946 0321'),
      `${fallbackEn} Please call ${isolated('020 7946 0321')}.`,
      `لطفاً با شماره ${isolated('۰۲۰ ۷۹۴۶ ۰۳۲۱')} تماس بگیرید.`,
    ],
    [
      'an explanation with other figures in it',
      new PortalPolicyRefused('Changes need 24 hours of notice.', '020 7946 0321'),
      `Changes need 24 hours of notice. Please call ${isolated('020 7946 0321')}.`,
      `${fallbackFa} لطفاً با ${isolated('۰۲۰ ۷۹۴۶ ۰۳۲۱')} تماس بگیرید.`,
    ],
  ])('%s', (_case, refusal, english, persian) => {
    expect(refusalText(AppL10nEn, SuliLocale.en, refusal)).toBe(english);
    expect(refusalText(AppL10nFa, SuliLocale.fa, refusal)).toBe(persian);
  });
});

describe('the number in a refused change', () => {
  it.each([
    [
      'appended after the explanation',
      new PortalPolicyRefused('Changes need 24 hours of notice.', '020 7946 0321'),
      {
        before: 'Changes need 24 hours of notice. Please call ',
        phone: '020 7946 0321',
        after: '.',
      },
    ],
    [
      'where the explanation gives it',
      new PortalPolicyRefused('Call 020 7946 0321 (reception) today.', '020 7946 0321'),
      { before: 'Call ', phone: '020 7946 0321', after: ' (reception) today.' },
    ],
    [
      'none without a number',
      new PortalPolicyRefused('Changes need 24 hours of notice.'),
      { before: 'Changes need 24 hours of notice.', after: '' },
    ],
  ])('is %s, for the call link', (_case, refusal, parts) => {
    expect(refusalSentence(AppL10nEn, SuliLocale.en, refusal)).toEqual(parts);
  });
});
