import { AsyncState } from '@/core/async-state';
import { AsyncController, asyncControllerProvider } from '@/core/registry';
import { appointmentsRepositoryProvider } from '@/data/api/repositories/appointments-repository';
import type { AppointmentSlot, PortalAppointment, PortalAppointmentsRepository } from '@/domain';

/** The upcoming appointments, with the operations that change them on the server. */
export class AppointmentsController extends AsyncController<readonly PortalAppointment[]> {
  private firstLoad: Promise<readonly PortalAppointment[]> | undefined;

  build(): Promise<readonly PortalAppointment[]> {
    this.firstLoad = this.repository.upcoming();
    return this.firstLoad;
  }

  /** Fetches the list again and replaces it in one step: the old list stays until then. */
  async refresh(): Promise<void> {
    // A refresh that meets the first load still in flight (the list was never shown, as on a
    // return to the app before this screen was opened) waits for that load instead of fetching
    // twice.
    if (this.state.isFirstLoad && this.firstLoad) {
      await this.firstLoad;
      return;
    }
    this.publish(await this.repository.upcoming());
  }

  /** The appointment in the held list (the previous one while a fetch runs), if any. */
  byId(id: string): PortalAppointment | undefined {
    return this.state.value?.find((appointment) => appointment.id === id);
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

  private publish(list: readonly PortalAppointment[]): void {
    this.state = AsyncState.data(list);
  }
}

export const appointmentsProvider = asyncControllerProvider(
  () => new AppointmentsController(),
  'appointmentsProvider',
);
