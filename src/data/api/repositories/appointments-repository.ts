/*
 * Turns calls for appointment lists, move slots, rescheduling and cancelling into client requests
 * and maps the returned records to domain objects. The three reads let a client failure through as
 * it is, while the two changes pass theirs to rethrowPolicy. No result is kept here, so a list
 * fetched before a change has to be fetched again to show it.
 */
import { CancelIn, RescheduleIn } from '@velmo/api';

import { provider } from '@/core/registry';
import type {
  AppointmentSlot,
  PastAppointment,
  PortalAppointment,
  PortalAppointmentsRepository,
} from '@/domain';

import { toAppointment, toPastAppointment, toSlot, utcWire } from './mappers';
import { portalApiProvider, type PortalApi } from '../http/portal-api';
import { rethrowPolicy } from './portal-errors';

/** Upcoming and past appointments, and moving or cancelling one, over the patient API. */
export class ApiAppointmentsRepository implements PortalAppointmentsRepository {
  constructor(private readonly api: PortalApi) {}

  async upcoming(): Promise<PortalAppointment[]> {
    const records = await this.api.client.appsPatientPortalApiAppointments('upcoming');
    return records.map(toAppointment);
  }

  async past(): Promise<PastAppointment[]> {
    const records = await this.api.client.appsPatientPortalApiAppointments('past');
    return records.map(toPastAppointment);
  }

  async rescheduleSlots(appointmentId: string): Promise<AppointmentSlot[]> {
    const records = await this.api.client.appsPatientPortalApiAppointmentSlots(appointmentId);
    return records.map(toSlot);
  }

  async reschedule(appointmentId: string, slot: AppointmentSlot): Promise<PortalAppointment> {
    // Just the start is sent, as a UTC string; the slot's key and practitioner stay behind.
    const body = RescheduleIn.of({ startAt: utcWire(slot.start) });
    const moved = await this.api.client
      .appsPatientPortalApiReschedule(appointmentId, body)
      .catch(rethrowPolicy);
    return toAppointment(moved);
  }

  async cancel(appointmentId: string, reason?: string): Promise<void> {
    // A missing reason and the detail, which is never filled in here, both go out as JSON null
    // rather than being left out.
    const body = CancelIn.of({ reason, reasonDetail: undefined });
    await this.api.client.appsPatientPortalApiCancel(appointmentId, body).catch(rethrowPolicy);
  }
}

export const appointmentsRepositoryProvider = provider<PortalAppointmentsRepository>(
  (ref) => new ApiAppointmentsRepository(ref.watch(portalApiProvider)),
  'appointmentsRepositoryProvider',
);
