import { BookIn, type BookingReasonOut } from '@velmo/api';

import { provider } from '@/core/registry';
import type {
  AppointmentSlot,
  BookingReason,
  PortalAppointment,
  PortalBookingRepository,
  TimePreference,
} from '@/domain';

import {
  isEmergencyWording,
  otherBookingReason,
  reasonNumber,
  toAppointment,
  toBookingReason,
  toSlot,
  utcWire,
} from './mappers';
import { portalApiProvider, type PortalApi } from '../http/portal-api';
import { rethrowPolicy } from './portal-errors';

/** Booking reasons, free slots and new bookings, over the patient API. */
export class ApiBookingRepository implements PortalBookingRepository {
  constructor(private readonly api: PortalApi) {}

  async reasons(): Promise<BookingReason[]> {
    const records = await this.api.client.appsPatientPortalApiBookingReasons();
    return [...records.map(toBookingReason), otherBookingReason];
  }

  /**
   * The next two weeks' slots on the asked-for side of noon (local time). When none qualifies,
   * every slot: a patient who asked for mornings when only afternoons are free sees those rather
   * than nothing.
   */
  async slots(preference: TimePreference, reason: BookingReason): Promise<AppointmentSlot[]> {
    const reasonId = reasonNumber(reason);
    if (reasonId === undefined) return [];
    const slots = (await this.api.client.appsPatientPortalApiBookingSlots(reasonId)).map(toSlot);
    const wanted = slots.filter(
      (slot) => slot.start.getHours() < 12 === (preference === 'morning'),
    );
    return wanted.length > 0 ? wanted : slots;
  }

  /** Today's first emergency slot, for the reason that reads as an emergency or else the shortest. */
  async urgentSlot(): Promise<AppointmentSlot | undefined> {
    const reasons = await this.api.client.appsPatientPortalApiBookingReasons();
    const reason = urgentReason(reasons);
    if (!reason) return undefined;
    const slots = await this.api.client.appsPatientPortalApiBookingSlots(reason.id, 1, true);
    const first = slots[0];
    return first ? toSlot(first) : undefined;
  }

  async book(reason: BookingReason, slot: AppointmentSlot): Promise<PortalAppointment> {
    const reasonId = reasonNumber(reason);
    // The closing "other" entry goes to the practice as a message, never to the booking endpoint.
    if (reasonId === undefined) {
      throw new RangeError(`The booking reason "${reason.id}" cannot be booked`);
    }
    const body = BookIn.of({
      reasonId,
      startAt: utcWire(slot.start),
      practitionerId: slot.practitionerId,
    });
    return toAppointment(await this.api.client.appsPatientPortalApiBook(body).catch(rethrowPolicy));
  }
}

/** The first reason worded as an emergency; else the shortest, the first among equals. */
function urgentReason(reasons: readonly BookingReasonOut[]): BookingReasonOut | undefined {
  const emergency = reasons.find((reason) => isEmergencyWording(reason.label));
  if (emergency) return emergency;
  let shortest: BookingReasonOut | undefined;
  for (const reason of reasons) {
    if (!shortest || reason.minutes < shortest.minutes) shortest = reason;
  }
  return shortest;
}

export const bookingRepositoryProvider = provider<PortalBookingRepository>(
  (ref) => new ApiBookingRepository(ref.watch(portalApiProvider)),
  'bookingRepositoryProvider',
);
