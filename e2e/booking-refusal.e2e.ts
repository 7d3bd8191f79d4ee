/*
 * Plays out the race in which someone else books a time while the patient is still looking at the
 * confirm card. Both journeys sign in the Persian patient and differ in the screen's language and
 * in whether the refusal carries a phone number, which decides if the conversation ends or goes on
 * to another time. The diary is changed behind the app's back between the card and the
 * confirmation, and is read at the end to see which booking exists.
 */
import {
  answer,
  diary,
  lastFromTirra,
  openBook,
  partOfDay,
  pickTime,
  reasonIds,
  step,
  tapAnswer,
  transcript,
  type FreeTime,
} from './booking-steps';
import type { Layout } from './support/browser';
import { journeys } from './support/journeys';
import { signInAs, waitForPath } from './support/patient';

const app = journeys();

const layouts: Layout[] = ['phone', 'tablet'];

// What the practice tells the Persian patient when a time has gone.
const takenFa = 'متأسفیم، این زمان همین حالا رزرو شد. لطفاً زمان دیگری انتخاب کنید.';

/**
 * Stops at the confirm card without confirming, so the caller can change the diary first. The part
 * of the day follows Tehran time: a January start at 08:45 UTC is 12:15 there, so afternoons is
 * tapped.
 */
async function confirmCardFor(page: Parameters<typeof pickTime>[0], language: 'fa' | 'en') {
  await tapAnswer(page, `reason-${reasonIds.hygiene}`);
  const [first] = await diary.freeTimes(reasonIds.hygiene);
  await tapAnswer(page, partOfDay(first!.start_at));
  await pickTime(page, first!, language);
  return first!;
}

/**
 * Begins at the choice of the part of the day, so the reason must already be given. The diary is
 * asked anew, since a time fetched before the refusal may be gone.
 */
async function bookFirstFreeTime(page: Parameters<typeof pickTime>[0], language: 'fa' | 'en') {
  const [next] = await diary.freeTimes(reasonIds.hygiene);
  await tapAnswer(page, partOfDay(next!.start_at));
  await pickTime(page, next!, language);
  await tapAnswer(page, 'confirm');
  await answer(page, 'view-appointments').waitFor();
  return next!;
}

const startsOf = async () => (await diary.upcoming('persian')).map((a) => a.starts_at);

describe('a time taken before the patient confirms', () => {
  it.each(layouts)(
    'on a %s, in Persian: refused with the phone, then booked from the Book tab anew',
    async (layout) => {
      const session = await app.start(layout);
      const { page } = session;
      await signInAs(session, 'persian', 'fa');
      await openBook(page, layout);
      const taken: FreeTime = await confirmCardFor(page, 'fa');
      await step(session, 'booking-refusal-1-confirm', 'fa');

      await diary.take(taken);
      await tapAnswer(page, 'confirm');
      await answer(page, 'message-practice').waitFor();
      expect(await lastFromTirra(page)).toBe(
        `${takenFa} لطفاً با ۰۲۰ ۷۹۴۶ ۰۳۲۱ تماس بگیرید تا پذیرش موضوع را پیگیری کند.`,
      );
      await step(session, 'booking-refusal-2-refused', 'fa');

      await tapAnswer(page, 'back-home');
      await waitForPath(page, '/');
      await openBook(page, layout);
      // A new conversation: the greeting alone.
      expect(await transcript(page)).toHaveLength(1);
      await tapAnswer(page, `reason-${reasonIds.hygiene}`);
      const booked = await bookFirstFreeTime(page, 'fa');
      await step(session, 'booking-refusal-3-rebooked', 'fa');
      expect(booked.start_at).not.toBe(taken.start_at);
      expect(await startsOf()).toContain(booked.start_at);
      expect(await startsOf()).not.toContain(taken.start_at);
    },
  );

  it.each(layouts)(
    'on a %s, in English: refused without a phone, another time found at once',
    async (layout) => {
      const session = await app.start(layout);
      const { page } = session;
      await signInAs(session, 'persian', 'en');
      await openBook(page, layout);
      const taken = await confirmCardFor(page, 'en');
      await step(session, 'booking-refusal-1-confirm', 'en');

      await diary.take(taken);
      // The refusal queued here has no number in it, and that is what makes Tirra offer another
      // search at once.
      await diary.refuseNextBooking(takenFa);
      await tapAnswer(page, 'confirm');
      await answer(page, 'mornings').waitFor();
      // The practice's Persian sentence is not shown on an English screen.
      expect(await lastFromTirra(page)).toBe(
        'The practice could not accept that just now. Shall I find you another time?',
      );
      await step(session, 'booking-refusal-2-refused', 'en');

      const booked = await bookFirstFreeTime(page, 'en');
      await step(session, 'booking-refusal-3-rebooked', 'en');
      expect(booked.start_at).not.toBe(taken.start_at);
      expect(await startsOf()).toContain(booked.start_at);
    },
  );
});
