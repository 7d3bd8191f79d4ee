import { AppL10nEn, AppL10nFa } from '@l10n';
import { SuliLocale } from '@velmo/ui';

import { Recall } from '@/domain';

import { recallSentence } from './recall-copy';

const bookNow = 'Book now to keep your recall on track.';
const bookNowFa = 'برای حفظ نظم فراخوان، همین حالا نوبت بگیرید.';
const english = (recall: Recall) => recallSentence(AppL10nEn, SuliLocale.en, recall);
const persian = (recall: Recall) => recallSentence(AppL10nFa, SuliLocale.fa, recall);

describe('the recall sentence', () => {
  it('is empty without a due date when not overdue', () => {
    expect(english(new Recall(false, 6))).toBe('');
    expect(persian(new Recall(false, 6))).toBe('');
  });

  it.each([
    [0, 'Your check-up is due.', 'معاینه شما سررسید شده است.'],
    [-3, 'Your check-up is due.', 'معاینه شما سررسید شده است.'],
    [3, 'Your three-month check-up is due.', 'معاینه سه\u200Cماهه شما سررسید شده است.'],
    [4, 'Your four-month check-up is due.', 'معاینه چهار\u200Cماهه شما سررسید شده است.'],
    [6, 'Your six-month check-up is due.', 'معاینه شش\u200Cماهه شما سررسید شده است.'],
    [9, 'Your nine-month check-up is due.', 'معاینه نه\u200Cماهه شما سررسید شده است.'],
    [12, 'Your twelve-month check-up is due.', 'معاینه دوازده\u200Cماهه شما سررسید شده است.'],
    [24, 'Your two-year check-up is due.', 'معاینه دو\u200Cساله شما سررسید شده است.'],
    [18, 'Your 18-month check-up is due.', 'معاینه ۱۸ ماهه شما سررسید شده است.'],
    [1, 'Your 1-month check-up is due.', 'معاینه ۱ ماهه شما سررسید شده است.'],
    [1200, 'Your 1,200-month check-up is due.', 'معاینه ۱٬۲۰۰ ماهه شما سررسید شده است.'],
  ])('overdue without a date, every %i months', (months, englishStart, persianStart) => {
    expect(english(new Recall(true, months))).toBe(`${englishStart} ${bookNow}`);
    expect(persian(new Recall(true, months))).toBe(`${persianStart} ${bookNowFa}`);
  });

  it('names the month it was due in, in each calendar', () => {
    const recall = new Recall(true, 6, new Date(2026, 0, 15));
    expect(english(recall)).toBe(`Your check-up was due in January 2026. ${bookNow}`);
    expect(persian(recall)).toBe(`موعد معاینه شما دی ۱۴۰۴ بود. ${bookNowFa}`);
  });

  it('names the month the next one is due in, in each calendar', () => {
    const recall = new Recall(false, 6, new Date(2026, 2, 1));
    expect(english(recall)).toBe(
      'Your next check-up is due in March 2026. We will remind you nearer the time.',
    );
    expect(persian(recall)).toBe(
      'معاینه بعدی شما اسفند ۱۴۰۴ سررسید می\u200Cشود. نزدیک آن زمان به شما یادآوری می\u200Cکنیم.',
    );
  });
});
