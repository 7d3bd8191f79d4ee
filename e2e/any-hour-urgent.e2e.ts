/*
 * Books an emergency visit for the English patient at each of the listed moments. The test puts a
 * slot in the diary, reads back the first urgent time for the day, and then follows that time
 * through the offer, the closing reply and the practice's records.
 */
import {
  answer,
  clockOf,
  diary,
  lastFromTirra,
  openBook,
  reasonIds,
  scrolledToEnd,
  tapAnswer,
} from './booking-steps';
import { expectAccessible } from './support/accessibility';
import { journeys } from './support/journeys';
import { moments } from './support/moments';
import { signInAs } from './support/patient';

const app = journeys();

describe.each(moments)('an emergency on $name', ({ at }) => {
  it('in pain, with a same-day slot put in: booked for today', async () => {
    const session = await app.start('phone', { at });
    const { page } = session;
    await signInAs(session, 'english', 'en');
    // The slot goes in before the diary is queried and before the booking screen opens, so both
    // can find it.
    await diary.addEmergencySlot();
    const [urgent] = await diary.freeTimes(reasonIds.emergency, '&days=1&urgent=true');
    expect(urgent).toBeDefined();
    const clock = clockOf(urgent!.start_at, 'en');

    await openBook(page, 'phone');
    await tapAnswer(page, `reason-${reasonIds.emergency}`);
    await tapAnswer(page, 'pain-yes');
    await answer(page, 'urgent-accept').waitFor();
    expect(await answer(page, 'urgent-accept').innerText()).toContain(clock);
    await tapAnswer(page, 'urgent-accept');
    await answer(page, 'view-appointments').waitFor();
    const booked = await lastFromTirra(page);
    // The day and the clock are checked apart, so the right time on another day would still fail.
    expect(booked).toContain('. Today \u2014 ');
    expect(booked).toContain(clock);
    await scrolledToEnd(page);
    await expectAccessible(page);
    expect(await diary.upcoming('english')).toContainEqual(
      expect.objectContaining({ type: 'Emergency appointment', starts_at: urgent!.start_at }),
    );
  });
});
