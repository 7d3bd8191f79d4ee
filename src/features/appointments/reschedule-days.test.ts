/*
 * Checks that slotDays groups slots by local calendar day and sorts nothing, using keys that spell
 * out each slot's time.
 */
import { AppointmentSlot } from '@/domain';
import { slotDays } from './reschedule-days';

/**
 * The key repeats the arguments: at(7, 9, 30) is k-7-9-30, 09:30 local time on 7 January 2026.
 */
const at = (day: number, hour: number, minute = 0) =>
  new AppointmentSlot(`k-${day}-${hour}-${minute}`, new Date(2026, 0, day, hour, minute));

describe('free times by day', () => {
  it('groups them by local day, days in the order they first come, times in their own', () => {
    // Out of order on purpose, with 23:30 on the 7th and midnight on the 9th at the edges of their
    // days.
    const slots = [at(8, 15), at(7, 9, 30), at(8, 9), at(7, 23, 30), at(9, 0, 0)];
    expect(slotDays(slots).map((day) => day.slots.map((slot) => slot.key))).toEqual([
      ['k-8-15-0', 'k-8-9-0'],
      ['k-7-9-30', 'k-7-23-30'],
      ['k-9-0-0'],
    ]);
  });

  it('keeps two days of the same date in different months apart', () => {
    const january = new AppointmentSlot('jan', new Date(2026, 0, 7, 9));
    const february = new AppointmentSlot('feb', new Date(2026, 1, 7, 9));
    expect(slotDays([january, february]).map((day) => day.first.key)).toEqual(['jan', 'feb']);
  });

  it('has no days without times', () => {
    expect(slotDays([])).toEqual([]);
  });
});
