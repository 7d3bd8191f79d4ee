import { asyncControllerProvider } from '@/core/registry';
import { appointmentsRepositoryProvider } from '@/data/api/appointments-repository';
import type { AppointmentSlot, PortalAppointment, PortalAppointmentsRepository } from '@/domain';

import { ListController } from './list-controller';

/** The upcoming appointments, with the operations that change them on the server. */
export class AppointmentsController extends ListController<PortalAppointment> {
  protected fetch(): Promise<readonly PortalAppointment[]> {
    return this.repository.upcoming();
  }

  async cancel(id: string, reason?: string): Promise<void> {
    const repository = this.repository;
    await repository.cancel(id, reason);
    this.publish(await repository.upcoming());
  }

  /** Moves the appointment; the list afterwards is the server's, not the returned appointment. */
  async reschedule(id: string, slot: AppointmentSlot): Promise<void> {
    const repository = this.repository;
    await repository.reschedule(id, slot);
    this.publish(await repository.upcoming());
  }

  private get repository(): PortalAppointmentsRepository {
    return this.ref.read(appointmentsRepositoryProvider);
  }
}

export const appointmentsProvider = asyncControllerProvider(
  () => new AppointmentsController(),
  'appointmentsProvider',
);
