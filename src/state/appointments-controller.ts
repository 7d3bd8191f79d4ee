import { PortalDecodeError } from '@velmo/api';

import { asyncControllerProvider } from '@/core/registry';
import { appointmentsRepositoryProvider } from '@/data/api/repositories/appointments-repository';
import type { AppointmentSlot, PortalAppointment, PortalAppointmentsRepository } from '@/domain';

import { ListController } from './list-controller';

/** The upcoming appointments, with the operations that change them on the server. */
export class AppointmentsController extends ListController<PortalAppointment> {
  protected fetch(): Promise<readonly PortalAppointment[]> {
    return this.repository.upcoming();
  }

  /**
   * Cancels on the server, then reloads the list. Once the practice has accepted, the appointment
   * is cancelled: a reload that fails then is not the caller's failure (it would have the patient
   * try again on an appointment that is gone), so the held list is corrected here instead.
   */
  async cancel(id: string, reason?: string): Promise<void> {
    await this.repository.cancel(id, reason);
    await this.reloadAfterChange((list) => list.filter((appointment) => appointment.id !== id));
  }

  /**
   * Moves the appointment; the list afterwards is the server's. Only when that reload fails does
   * the appointment the server returned stand in for the old one, for the same reason as above.
   */
  async reschedule(id: string, slot: AppointmentSlot): Promise<void> {
    let moved: PortalAppointment | undefined;
    try {
      moved = await this.repository.reschedule(id, slot);
    } catch (failure) {
      // An answer that cannot be read came with a success status: the practice has moved the
      // appointment, and the list it sends next says where to. Failing here would have the
      // patient ask again for a time that is now their own, and be refused.
      if (!(failure instanceof PortalDecodeError)) throw failure;
    }
    await this.reloadAfterChange((list) =>
      moved ? list.map((appointment) => (appointment.id === id ? moved : appointment)) : list,
    );
  }

  private async reloadAfterChange(
    change: (list: readonly PortalAppointment[]) => readonly PortalAppointment[],
  ): Promise<void> {
    try {
      this.publish(await this.repository.upcoming());
    } catch {
      const held = this.state.value;
      if (held) this.publish(change(held));
    }
  }

  private get repository(): PortalAppointmentsRepository {
    return this.ref.read(appointmentsRepositoryProvider);
  }
}

export const appointmentsProvider = asyncControllerProvider(
  () => new AppointmentsController(),
  'appointmentsProvider',
);
