/*
 * Books the first free hygiene time for the Persian patient, in both languages, at each of the
 * listed moments. The slot is read from the diary before the booking screen opens, and it then
 * decides the part of day, the time picked, the clock expected in the last reply and the record
 * looked for at the end.
 */
import {
  answer,
  clockOf,
  diary,
  lastFromTirra,
  openBook,
  partOfDay,
  pickTime,
  reasonIds,
  scrolledToEnd,
  tapAnswer,
} from './booking-steps';
import { expectAccessible } from './support/accessibility';
import type { Language } from './support/browser';
import { journeys } from './support/journeys';
import { moments } from './support/moments';
import { signInAs } from './support/patient';

const app = journeys();

describe.each(moments)('booking on $name', ({ at }) => {
  it.each<Language>(['fa', 'en'])(
    'the Persian patient books the first free hygiene time in %s',
    async (language) => {
      const session = await app.start('phone', { at });
      const { page } = session;
      await signInAs(session, 'persian', language);
      const [first] = await diary.freeTimes(reasonIds.hygiene);
      // The slot must lie after the session's moment. An empty diary also fails here, since there
      // is no first slot to read.
      expect(new Date(first!.start_at).getTime()).toBeGreaterThan(at.getTime());

      await openBook(page, 'phone');
      await tapAnswer(page, `reason-${reasonIds.hygiene}`);
      await tapAnswer(page, partOfDay(first!.start_at));
      await pickTime(page, first!, language);
      await scrolledToEnd(page);
      await tapAnswer(page, 'confirm');
      await answer(page, 'view-appointments').waitFor();
      expect(await lastFromTirra(page)).toContain(clockOf(first!.start_at, language));
      await scrolledToEnd(page);
      await expectAccessible(page);
      expect(await diary.upcoming('persian')).toContainEqual(
        expect.objectContaining({ type: 'Hygiene appointment', starts_at: first!.start_at }),
      );
    },
  );
});
