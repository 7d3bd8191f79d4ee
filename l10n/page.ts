/**
 * The web page's own texts, which search engines and link previews read before the app runs: the
 * page opens in Persian, and in English when that is the stored choice. Not in the app's catalog,
 * as the app never shows them.
 */
export const pageDescription: Readonly<Record<'fa' | 'en', string>> = {
  fa:
    'سولی پورتال، درگاه بیماران کلینیک دندان\u200Cپزشکی شما: نوبت\u200Cهایتان را ببینید و رزرو کنید، ' +
    'صورت\u200Cحساب\u200Cها را بپردازید، به کلینیک پیام دهید و طرح درمان خود را بخوانید.',
  en:
    "Suli Portal, your dental practice's patient portal: see and book appointments, pay " +
    'invoices, message the practice and read your treatment plan.',
};
