/**
 * What sits between values joined on one line ("14:05 · 30 min · Dr Ahmadi"). Persian takes its
 * own comma: in Vazirmatn the middle dot is drawn as the same small dot as the Persian zero, so
 * beside Persian digits it reads as one more digit (« · ۸ مهر » as ۸۰ مهر).
 */
export const separatorEn = ' \u00B7 ';
export const separatorFa = '\u060C ';
