/** The navigation frame: tab names, the header chip and the spoken names of the tabs. */
export interface ShellTexts {
  readonly tabHome: string;
  readonly tabAppointments: string;
  readonly tabAppointmentsShort: string;
  readonly tabBook: string;
  readonly tabMessages: string;
  readonly tabAccount: string;
  /** Spoken name of the raised book tab. */
  readonly tabBookSpoken: string;
  readonly signedInChip: string;
  /** Two parts of one spoken name, as the language lists them ("Appts, Appointments"). */
  readonly spokenWith: (first: string, second: string) => string;
  /** The browser tab's title on a page: "Appointments – Suli Portal". */
  readonly pageTitle: (page: string) => string;
  /** Page names the browser tab gives that no screen title already says. */
  readonly pageSignIn: string;
  readonly pageAppointment: string;
  /** Titles of the records screens, which the browser tab shows too. */
  readonly documentsTitle: string;
  readonly accountTitle: string;
}

export const shellFa: ShellTexts = {
  tabHome: 'خانه',
  tabAppointments: 'نوبت\u200Cها',
  tabAppointmentsShort: 'نوبت\u200Cها',
  tabBook: 'رزرو',
  tabMessages: 'پیام\u200Cها',
  tabAccount: 'حساب',
  tabBookSpoken: 'رزرو نوبت',
  signedInChip: 'وارد شده',
  spokenWith: (first, second) => `${first}، ${second}`,
  pageTitle: (page) => `${page} \u2013 سولی پورتال`,
  pageSignIn: 'ورود',
  pageAppointment: 'جزئیات نوبت',
  documentsTitle: 'مدارک و فرم\u200Cها',
  accountTitle: 'حساب کاربری',
};
