import {
  answer,
  clockOf,
  diary,
  lastFromTirra,
  openBook,
  reasonIds,
  step,
  tapAnswer,
} from './booking-steps';
import type { Language, Layout } from './support/browser';
import { journeys } from './support/journeys';
import { signInAs, waitForPath } from './support/patient';

const app = journeys();

const layouts: Layout[] = ['phone', 'tablet'];

const phone = { en: '020 7946 0321', fa: '۰۲۰ ۷۹۴۶ ۰۳۲۱' } as const;

// A Monday at 10:30 at the practice (14:00 in Tehran), both clocks set together. In the last
// minutes before the practice's midnight a same-day slot is put in at the next whole minute, which
// can pass on a busy machine before the app asks for it; the hours themselves are walked through
// in any-hour-urgent.e2e.ts.
const midMorning = new Date('2027-01-04T10:30:00Z');

// The English patient in pain, in English and once in Persian.
describe.each<Language>(['en', 'fa'])('an emergency, the English patient in %s', (language) => {
  it.each(layouts)('on a %s, in pain with a same-day slot: booked for today', async (layout) => {
    const session = await app.start(layout, { at: midMorning });
    const { page } = session;
    await signInAs(session, 'english', language);
    await diary.addEmergencySlot();
    const [urgent] = await diary.freeTimes(reasonIds.emergency, '&days=1&urgent=true');
    const clock = clockOf(urgent!.start_at, language);

    await openBook(page, layout);
    await tapAnswer(page, `reason-${reasonIds.emergency}`);
    await answer(page, 'pain-yes').waitFor();
    await step(session, 'booking-urgent-1-pain', language);

    await tapAnswer(page, 'pain-yes');
    await answer(page, 'urgent-accept').waitFor();
    expect(await answer(page, 'urgent-accept').innerText()).toContain(clock);
    await step(session, 'booking-urgent-2-offer', language);

    await tapAnswer(page, 'urgent-accept');
    await answer(page, 'view-appointments').waitFor();
    const booked = await lastFromTirra(page);
    expect(booked).toContain(language === 'fa' ? '. امروز \u2014 ' : '. Today \u2014 ');
    expect(booked).toContain(clock);
    await step(session, 'booking-urgent-3-booked', language);
    expect(await diary.upcoming('english')).toContainEqual(
      expect.objectContaining({ type: 'Emergency appointment', starts_at: urgent!.start_at }),
    );
  });

  it.each(layouts)('on a %s, in pain with no slot today: over to the practice', async (layout) => {
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, 'english', language);
    await diary.closeEmergencySlots();

    await openBook(page, layout);
    await tapAnswer(page, `reason-${reasonIds.emergency}`);
    await tapAnswer(page, 'pain-yes');
    await answer(page, 'message-practice').waitFor();
    expect(await lastFromTirra(page)).toBe(
      language === 'fa'
        ? `این را فوری در نظر می\u200Cگیرم. از اینجا نمی\u200Cتوانم نوبت همان\u200Cروز نگه دارم؛ لطفاً با ${phone.fa} تماس بگیرید تا پذیرش امروز برایتان وقت بگذارد.`
        : `I will treat this as urgent. I cannot hold a same-day slot from here, so please call us on ${phone.en} and reception will fit you in today.`,
    );
    await step(session, 'booking-urgent-4-no-slot', language);

    await tapAnswer(page, 'message-practice');
    await waitForPath(page, '/messages');
  });
});
