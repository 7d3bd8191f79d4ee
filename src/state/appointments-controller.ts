import { PortalDecodeError } from '@velmo/api';

import { asyncControllerProvider } from '@/core/registry';
import { appointmentsRepositoryProvider } from '@/data/api/repositories/appointments-repository';
import type { AppointmentSlot, PortalAppointment, PortalAppointmentsRepository } from '@/domain';

import { ListController } from './list-controller';

/**
 * The practice answered a change with a success status but an answer that could not be read, and
 * the list that would show whether it was made could not be fetched either: nobody can say. The
 * patient is asked to look at their appointments before trying again, which might make it twice.
 */
export class PortalChangeUnconfirmed extends Error {
  override readonly name = 'PortalChangeUnconfirmed';
}

/**
 * The practice answered a change with a success status but an answer that could not be read, and
 * the list fetched afterwards does not show it made: it did not happen.
 */
export class PortalChangeNotMade extends Error {
  override readonly name = 'PortalChangeNotMade';
}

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
   * An answer that cannot be read is neither success nor failure: the list says which (see
   * `findAfterReload`), and `PortalChangeNotMade` or `PortalChangeUnconfirmed` says it was not
   * made or cannot be told.
   */
  async reschedule(id: string, slot: AppointmentSlot): Promise<void> {
    let moved: PortalAppointment;
    try {
      moved = await this.repository.reschedule(id, slot);
    } catch (failure) {
      if (!(failure instanceof PortalDecodeError)) throw failure;
      const found = await this.findAfterReload(
        (appointment) =>
          appointment.id === id && appointment.startsAt.getTime() === slot.start.getTime(),
      );
      if (!found)
        throw new PortalChangeNotMade('The appointment was not moved', { cause: failure });
      return;
    }
    await this.reloadAfterChange((list) =>
      list.map((appointment) => (appointment.id === id ? moved : appointment)),
    );
  }

  /**
   * Fetches the list and gives the appointment in it that `matches`, if any: how a change the
   * practice answered unreadably is found made or not. Fails with `PortalChangeUnconfirmed` when
   * the list cannot be fetched.
   */
  async findAfterReload(
    matches: (appointment: PortalAppointment) => boolean,
  ): Promise<PortalAppointment | undefined> {
    let list: readonly PortalAppointment[];
    try {
      list = await this.repository.upcoming();
    } catch (failure) {
      throw new PortalChangeUnconfirmed('The practice could not confirm the change', {
        cause: failure,
      });
    }
    this.publish(list);
    return list.find(matches);
  }

  /**
   * Fetches the list after a booking; when that fails, the booked appointment joins the held list
   * in time order, so the list shows what the practice has booked until the next refresh.
   */
  async refreshWith(booked: PortalAppointment): Promise<void> {
    try {
      await this.refresh();
    } catch {
      const held = this.state.value ?? [];
      const others = held.filter((appointment) => appointment.id !== booked.id);
      this.publish([...others, booked].sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime()));
    }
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
