/*
 * Words the booking conversation in English and Persian through two catalogs of one shape, so the
 * same call gives the matching sentence in either language. Plain strings are fixed when the
 * module loads. The functions set finished names, dates, times and phone numbers into a sentence
 * and keep no state; bookMinutes alone formats a number itself. An optional clinician is left out
 * by passing undefined, and the sentence still reads whole without the name. Answers and the lines
 * they echo are separate members, so an answer can be shorter than what then appears as the
 * patient's words.
 */
import { SuliLocale, SuliNumbers } from '@velmo/ui';
import { separatorEn, separatorFa } from './separators';

/**
 * Texts of the booking conversation and the Book screen. Placeholders arrive finished: names and
 * times in the language in force, phone numbers localized and isolated.
 */
export interface BookingTexts {
  // What Tirra says.
  bookGreeting(firstName: string, practice: string): string;
  /**
   * A greeting of its own, because an empty practice name in bookGreeting would leave a dangling
   * "book you in at".
   */
  bookGreetingNoPractice(firstName: string): string;
  bookPassToReception(phone: string): string;
  readonly bookAskPain: string;
  // A clinician is given when the reason names one (isolated, on one line); without one Tirra
  // words the sentence around the team rather than name "the team" as if it were a person.
  bookHygiene(clinician: string | undefined): string;
  bookRoutine(clinician: string | undefined): string;
  /**
   * The sentence itself says "today", so the time must belong to a slot on the current day and
   * carry no date.
   */
  bookUrgentOffer(time: string, clinician: string | undefined): string;
  bookUrgentCall(phone: string): string;
  bookAssessment(clinician: string | undefined): string;
  readonly bookAskTimeOfDay: string;
  bookNothingOpen(phone: string): string;
  bookOneDay(clinician: string | undefined): string;
  bookAskDay(clinician: string | undefined): string;
  bookTimesOnDay(day: string): string;
  readonly bookTimesAgain: string;
  /**
   * The date may be a plain one or the result of bookToday; the sentence treats both as finished
   * text.
   */
  bookBooked(date: string, time: string, clinician: string | undefined): string;
  /** The booked date of a same-day emergency slot. */
  bookToday(date: string): string;
  /**
   * The sentence must bring its own closing punctuation, since the catalogs add just a space
   * before the follow-up question.
   */
  bookRefusedTryAgain(sentence: string): string;
  /**
   * Same rule as bookRefusedTryAgain for the sentence's closing punctuation; here the follow-up
   * sends the patient to the phone instead of offering another search.
   */
  bookRefusedCall(sentence: string, phone: string): string;
  readonly bookFailed: string;
  /** The slot search could not be made (no connection, a server failure). */
  bookDiaryUnchecked(phone: string): string;
  /** The search for today's emergency slot could not be made. */
  bookUrgentUnchecked(phone: string): string;
  /** Stands in for the practice's phone number when there is none. */
  readonly bookLetterNumber: string;
  /** The label of the closing reason that the back end leaves unnamed. */
  readonly bookSomethingElse: string;

  // Answers, and the patient's lines they echo.
  readonly bookPainYes: string;
  readonly bookPainNo: string;
  readonly bookPainNoEcho: string;
  /**
   * The answer names the time so the patient sees what is accepted; its echo,
   * bookUrgentAcceptEcho, leaves the time out.
   */
  bookUrgentAccept(time: string): string;
  readonly bookUrgentAcceptEcho: string;
  readonly bookUrgentDecline: string;
  readonly bookUrgentDeclineEcho: string;
  readonly bookMornings: string;
  readonly bookAfternoons: string;
  /** The patient's choice of a slot: "Mon 5 Jan at 09:30". */
  bookSlotEcho(day: string, time: string): string;
  readonly bookDifferentDay: string;
  readonly bookConfirm: string;
  readonly bookChangeTime: string;
  readonly bookViewAppointments: string;
  readonly bookBackHome: string;
  readonly bookMessagePractice: string;

  // The screen.
  readonly bookNotice: string;
  readonly bookTirraName: string;
  readonly bookTirraRole: string;
  readonly bookOnline: string;
  readonly bookUnavailableTitle: string;
  readonly bookUnavailableBody: string;
  readonly bookTryAgain: string;
  readonly bookConfirmTitle: string;
  readonly bookKeyTreatment: string;
  readonly bookKeyClinician: string;
  readonly bookKeyWhen: string;
  readonly bookKeyLength: string;
  /**
   * Takes the raw number, not finished text, because both the digits and, in English, the noun
   * depend on it.
   */
  bookMinutes(minutes: number): string;
  /** The card under Tirra's last line once the appointment is booked. */
  readonly bookBookedTitle: string;
  /**
   * The practice answered the booking in a way that could not be read, and the appointments
   * could not be fetched to see whether it was made.
   */
  readonly bookUnconfirmed: string;
  /** A free time's clinician, where another is free at the same time. */
  bookSlotWith(clinician: string): string;
  /** The patient's choice of a time shared by two clinicians: "Mon 5 Jan at 15:30, Dr Ahmadi". */
  bookSlotEchoWith(day: string, time: string, clinician: string): string;
}

/**
 * Zero-width non-joiner: it stops two Persian letters from joining without showing a space. Named
 * here so it can be seen in the templates below, where the bare character would be invisible and
 * easily lost in an edit.
 */
const zwnj = '\u200C';
/**
 * Em dash, shared by both catalogs. This and zwnj must stay above them: the templates that are not
 * functions are evaluated as the module loads, and would throw if these constants were not yet
 * set.
 */
const dash = '\u2014';

export const bookingEn: BookingTexts = {
  bookGreeting: (firstName, practice) =>
    `Hi ${firstName} ${dash} I can book you in at ${practice}. What would you like to come in for?`,
  bookGreetingNoPractice: (firstName) =>
    `Hi ${firstName} ${dash} I can book you in. What would you like to come in for?`,
  bookPassToReception: (phone) =>
    `No problem. Tell me a little about what you need and I will pass it straight to the reception team ${dash} or you can call us on ${phone}.`,
  bookAskPain: 'Sorry to hear that. Are you in pain right now?',
  // The whole noun phrase is swapped, not just the name: undefined gives "with one of our
  // hygienists", "Sam" gives "with Sam, our hygienist". The check is for undefined only, so an
  // empty string would count as a name and leave a stray comma.
  bookHygiene: (clinician) =>
    `Lovely. That will be with ${clinician === undefined ? 'one of our hygienists' : `${clinician}, our hygienist`}. Do mornings or afternoons suit you better?`,
  bookRoutine: (clinician) =>
    `Lovely. That will be with ${clinician === undefined ? 'your usual dentist' : `${clinician}, your usual dentist`}. Do mornings or afternoons suit you better?`,
  bookUrgentOffer: (time, clinician) =>
    `I will treat this as urgent. We keep same-day emergency slots ${dash} the next one is today at ${time}${clinician === undefined ? '' : ` with ${clinician}`}. Shall I hold it for you?`,
  bookUrgentCall: (phone) =>
    `I will treat this as urgent. I cannot hold a same-day slot from here, so please call us on ${phone} and reception will fit you in today.`,
  bookAssessment: (clinician) =>
    `Thanks ${dash} I will book you an assessment${clinician === undefined ? '' : ` with ${clinician}`}. Do mornings or afternoons suit you better?`,
  bookAskTimeOfDay: 'Of course. Do mornings or afternoons suit you better?',
  // The phone slot must also read well with bookLetterNumber, which gives "Please call us on the
  // number on your appointment letter and reception will find you a time." Keep "call us on"
  // directly before it when rewording.
  bookNothingOpen: (phone) =>
    `I could not find anything open then. Please call us on ${phone} and reception will find you a time.`,
  bookOneDay: (clinician) =>
    `Here is what I have${clinician === undefined ? '' : ` with ${clinician}`} ${dash} tap one to choose:`,
  // The verb changes with the subject, so it sits inside the choice: "where we have room" without
  // a name, "where Dr Ahmadi has room" with one.
  bookAskDay: (clinician) =>
    `Which day suits you? Here is where ${clinician === undefined ? 'we have' : `${clinician} has`} room:`,
  bookTimesOnDay: (day) => `Here is what I have on ${day} ${dash} tap one to choose:`,
  bookTimesAgain: `No problem ${dash} here are those times again:`,
  // Says that a text was sent and the visit added to the appointments, so it suits only a booking
  // that has been made; bookFailed and bookUnconfirmed cover the other outcomes.
  bookBooked: (date, time, clinician) =>
    `Done ${dash} you are booked in. ${date} at ${time}${clinician === undefined ? '' : ` with ${clinician}`}. I have sent a confirmation text and added it to your appointments.`,
  bookToday: (date) => `Today ${dash} ${date}`,
  bookRefusedTryAgain: (sentence) => `${sentence} Shall I find you another time?`,
  bookRefusedCall: (sentence, phone) =>
    `${sentence} Please call us on ${phone} and reception will sort it out.`,
  bookFailed: 'Something went wrong confirming that booking. Please try again in a moment.',
  // Says the check failed, not that the diary is full; bookNothingOpen is the wording for a search
  // that ran and found no times.
  bookDiaryUnchecked: (phone) =>
    `Sorry, I could not check the diary just now. Please call us on ${phone} and reception will find you a time.`,
  // Keeps the urgent opening of bookUrgentCall but admits that today's slots are unknown, so the
  // patient is not told that none can be held.
  bookUrgentUnchecked: (phone) =>
    `I will treat this as urgent, but I could not check today${'\u2019'}s diary just now. Please call us on ${phone} and reception will fit you in today.`,
  bookLetterNumber: 'the number on your appointment letter',
  bookSomethingElse: 'Something else',

  bookPainYes: 'Yes, it is painful',
  bookPainNo: 'No, not painful',
  bookPainNoEcho: 'No, it is not painful',
  bookUrgentAccept: (time) => `Yes, book today ${time}`,
  bookUrgentAcceptEcho: 'Yes, please book it',
  bookUrgentDecline: 'Another time',
  bookUrgentDeclineEcho: `No ${dash} another time`,
  bookMornings: 'Mornings',
  bookAfternoons: 'Afternoons',
  // Spoken as the patient's own line, so it has no closing full stop, unlike Tirra's sentences.
  bookSlotEcho: (day, time) => `${day} at ${time}`,
  bookDifferentDay: 'A different day',
  bookConfirm: 'Confirm booking',
  bookChangeTime: 'Pick a different time',
  bookViewAppointments: 'View my appointments',
  bookBackHome: 'Back to home',
  bookMessagePractice: 'Message the practice',

  bookNotice: `You are chatting with Tirra, the practice${'\u2019'}s AI concierge. A member of the team reviews anything Tirra cannot handle.`,
  bookTirraName: 'Tirra Orvik',
  bookTirraRole: `Patient Concierge${separatorEn}AI`,
  bookOnline: 'online',
  bookUnavailableTitle: 'Booking is unavailable',
  bookUnavailableBody:
    'We could not reach the practice to load the appointment types. Check your connection and try again.',
  bookTryAgain: 'Try again',
  bookConfirmTitle: 'CONFIRM BOOKING',
  bookKeyTreatment: 'Treatment',
  bookKeyClinician: 'Clinician',
  bookKeyWhen: 'When',
  bookKeyLength: 'Length',
  // English plural rule: "one" is exactly 1; 0 takes the plural.
  bookMinutes: (minutes) =>
    minutes === 1 ? '1 minute' : `${SuliNumbers.group(minutes, SuliLocale.en)} minutes`,
  bookBookedTitle: 'You are booked in',
  bookUnconfirmed:
    'I could not get the practice to confirm that booking just now. Please check your appointments before trying again: it may already be booked.',
  bookSlotWith: (clinician) => `with ${clinician}`,
  // Equals bookSlotEcho followed by bookSlotWith: "Mon 5 Jan", "15:30" and "Dr Ahmadi" give "Mon 5
  // Jan at 15:30 with Dr Ahmadi". Change the three together to keep the choice and its echo alike.
  bookSlotEchoWith: (day, time, clinician) => `${day} at ${time} with ${clinician}`,
};

/**
 * Shares the BookingTexts type with bookingEn, so a member added to the interface fails to compile
 * until both catalogs have it. Word order differs from English, so placeholders move within the
 * sentences; the parameter order must not.
 */
export const bookingFa: BookingTexts = {
  bookGreeting: (firstName, practice) =>
    `سلام ${firstName} ${dash} می${zwnj}توانم برایتان در ${practice} نوبت بگیرم. برای چه موضوعی می${zwnj}خواهید مراجعه کنید؟`,
  bookGreetingNoPractice: (firstName) =>
    `سلام ${firstName} ${dash} می${zwnj}توانم برایتان نوبت بگیرم. برای چه موضوعی می${zwnj}خواهید مراجعه کنید؟`,
  bookPassToReception: (phone) =>
    `حتماً. کمی درباره نیازتان بگویید تا مستقیم به تیم پذیرش منتقل کنم ${dash} یا می${zwnj}توانید با ${phone} تماس بگیرید.`,
  bookAskPain: `متأسفم که این را می${zwnj}شنوم. الان درد دارید؟`,
  // As in English the noun phrase is swapped whole, but the name is followed by the Persian comma,
  // not the Latin one.
  bookHygiene: (clinician) =>
    `عالی. این نوبت با ${clinician === undefined ? `یکی از بهداشت${zwnj}کاران ما` : `${clinician}، بهداشت${zwnj}کار ما`} خواهد بود. صبح${zwnj}ها مناسب${zwnj}ترید یا بعدازظهر${zwnj}ها؟`,
  // "Your usual dentist" stands outside the choice and appears in both forms; only the name with
  // its comma and space is optional.
  bookRoutine: (clinician) =>
    `عالی. این نوبت با ${clinician === undefined ? '' : `${clinician}، `}دندان${zwnj}پزشک همیشگی شما خواهد بود. صبح${zwnj}ها مناسب${zwnj}ترید یا بعدازظهر${zwnj}ها؟`,
  // Persian puts the verb last, so the optional clinician goes between the time and the closing
  // verb instead of at the end of the sentence. Moving it to the end, as in English, would break
  // the grammar.
  bookUrgentOffer: (time, clinician) =>
    `این را فوری در نظر می${zwnj}گیرم. برای اورژانس، نوبت همان${zwnj}روز نگه می${zwnj}داریم ${dash} نزدیک${zwnj}ترین نوبت امروز ساعت ${time}${clinician === undefined ? '' : ` با ${clinician}`} است. برایتان نگه دارم؟`,
  bookUrgentCall: (phone) =>
    `این را فوری در نظر می${zwnj}گیرم. از اینجا نمی${zwnj}توانم نوبت همان${zwnj}روز نگه دارم؛ لطفاً با ${phone} تماس بگیرید تا پذیرش امروز برایتان وقت بگذارد.`,
  // The clinician again comes before the verb, and brings its own leading space so that leaving it
  // out does not double the one that follows.
  bookAssessment: (clinician) =>
    `ممنون ${dash} یک نوبت ارزیابی${clinician === undefined ? '' : ` با ${clinician}`} برایتان می${zwnj}گیرم. صبح${zwnj}ها مناسب${zwnj}ترید یا بعدازظهر${zwnj}ها؟`,
  bookAskTimeOfDay: `حتماً. صبح${zwnj}ها مناسب${zwnj}ترید یا بعدازظهر${zwnj}ها؟`,
  bookNothingOpen: (phone) =>
    `در آن بازه زمان آزادی پیدا نکردم. لطفاً با ${phone} تماس بگیرید تا پذیرش برایتان وقتی پیدا کند.`,
  bookOneDay: (clinician) =>
    `این زمان${zwnj}ها${clinician === undefined ? '' : ` با ${clinician}`} آزاد است ${dash} یکی را انتخاب کنید:`,
  // The subject and verb change together, plural "we have" or singular for the named clinician.
  // The closing colon is outside the choice and so serves both forms.
  bookAskDay: (clinician) =>
    `کدام روز مناسب شماست؟ ${clinician === undefined ? `در این روز${zwnj}ها وقت آزاد داریم` : `${clinician} در این روز${zwnj}ها وقت آزاد دارد`}:`,
  bookTimesOnDay: (day) => `زمان${zwnj}های آزاد ${day} ${dash} یکی را انتخاب کنید:`,
  bookTimesAgain: `حتماً ${dash} این هم دوباره همان زمان${zwnj}ها:`,
  // The clinician comes straight after the time here, because this sentence has no closing verb;
  // the full stop outside the choice ends both forms.
  bookBooked: (date, time, clinician) =>
    `انجام شد ${dash} نوبت شما ثبت شد. ${date} ساعت ${time}${clinician === undefined ? '' : ` با ${clinician}`}. پیامک تأیید ارسال شد و نوبت به فهرست نوبت${zwnj}های شما اضافه شد.`,
  bookToday: (date) => `امروز ${dash} ${date}`,
  bookRefusedTryAgain: (sentence) => `${sentence} زمان دیگری برایتان پیدا کنم؟`,
  bookRefusedCall: (sentence, phone) =>
    `${sentence} لطفاً با ${phone} تماس بگیرید تا پذیرش موضوع را پیگیری کند.`,
  bookFailed: 'تأیید این رزرو با مشکل مواجه شد. لطفاً چند لحظه بعد دوباره تلاش کنید.',
  bookDiaryUnchecked: (phone) =>
    `متأسفم، الان نتوانستم زمان${zwnj}های آزاد را بررسی کنم. لطفاً با ${phone} تماس بگیرید تا پذیرش برایتان وقتی پیدا کند.`,
  bookUrgentUnchecked: (phone) =>
    `این را فوری در نظر می${zwnj}گیرم، اما الان نتوانستم نوبت${zwnj}های امروز را بررسی کنم. لطفاً با ${phone} تماس بگیرید تا پذیرش امروز برایتان وقت بگذارد.`,
  bookLetterNumber: `شماره درج${zwnj}شده در نامه نوبت شما`,
  bookSomethingElse: 'موضوع دیگر',

  bookPainYes: 'بله، درد دارم',
  bookPainNo: 'نه، درد ندارم',
  bookPainNoEcho: 'نه، درد ندارم',
  bookUrgentAccept: (time) => `بله، امروز ${time} رزرو کن`,
  bookUrgentAcceptEcho: 'بله، لطفاً رزرو کنید',
  bookUrgentDecline: 'زمان دیگر',
  bookUrgentDeclineEcho: `نه ${dash} زمان دیگری`,
  bookMornings: `صبح${zwnj}ها`,
  bookAfternoons: `بعدازظهر${zwnj}ها`,
  // The Persian word for "o'clock" takes the place of the English "at", so the time must arrive
  // without that word.
  bookSlotEcho: (day, time) => `${day} ساعت ${time}`,
  bookDifferentDay: 'روز دیگر',
  bookConfirm: 'تأیید رزرو',
  bookChangeTime: 'انتخاب زمان دیگر',
  bookViewAppointments: `مشاهده نوبت${zwnj}های من`,
  bookBackHome: 'بازگشت به خانه',
  bookMessagePractice: 'پیام به کلینیک',

  bookNotice: `شما با تیرا، کانسیرژ هوشمند کلینیک، گفتگو می${zwnj}کنید. هر موردی که تیرا نتواند رسیدگی کند، توسط یکی از اعضای تیم بازبینی می${zwnj}شود.`,
  bookTirraName: 'تیرا',
  bookTirraRole: `کانسیرژ بیمار${separatorFa}هوش مصنوعی`,
  bookOnline: 'آنلاین',
  bookUnavailableTitle: 'رزرو در دسترس نیست',
  bookUnavailableBody:
    'برای بارگذاری انواع نوبت نتوانستیم به کلینیک دسترسی پیدا کنیم. اتصال خود را بررسی کنید و دوباره تلاش کنید.',
  bookTryAgain: 'تلاش دوباره',
  bookConfirmTitle: 'تأیید رزرو',
  bookKeyTreatment: 'درمان',
  bookKeyClinician: 'درمانگر',
  bookKeyWhen: 'زمان',
  bookKeyLength: 'مدت',
  // No plural branch as in English: a Persian noun stays singular after a number, so 1 and 30 take
  // the same word.
  bookMinutes: (minutes) => `${SuliNumbers.group(minutes, SuliLocale.fa)} دقیقه`,
  bookBookedTitle: 'نوبت شما ثبت شد',
  bookUnconfirmed: `الان نتوانستم تأیید این رزرو را از کلینیک بگیرم. لطفاً پیش از تلاش دوباره، نوبت${zwnj}های خود را بررسی کنید؛ ممکن است رزرو انجام شده باشد.`,
  bookSlotWith: (clinician) => `با ${clinician}`,
  bookSlotEchoWith: (day, time, clinician) => `${day} ساعت ${time} با ${clinician}`,
};
