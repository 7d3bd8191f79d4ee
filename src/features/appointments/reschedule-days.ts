import type { AppointmentSlot } from '@/domain';

/** The free times of one day, in the order they came. */
export interface SlotDay {
  /** The first slot of the day, whose date names the day. */
  readonly first: AppointmentSlot;
  readonly slots: readonly AppointmentSlot[];
}

const dayOf = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * The slots grouped by their local calendar day: the days in the order their first slot comes,
 * the slots of each in their own order.
 */
export function slotDays(slots: readonly AppointmentSlot[]): SlotDay[] {
  const days = new Map<string, AppointmentSlot[]>();
  for (const slot of slots) {
    const key = dayOf(slot.start);
    const day = days.get(key);
    if (day) day.push(slot);
    else days.set(key, [slot]);
  }
  return Array.from(days.values(), (daySlots) => ({ first: daySlots[0]!, slots: daySlots }));
}
