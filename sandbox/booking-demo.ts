import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { BookingReason, BusyPeriod, Practitioner } from './records';
import { bookingSlotsQuery } from './request-schemas';
import { readInput, sendDetail, type SandboxContext } from './sandbox-context';
import { slotOut } from './wire';
import { addDays, localDateOf, weekdayOf, zonedInstant, type LocalDate } from './zoned-time';

/*
 * The booking conversation's less usual branches, in the demo practice: a visiting orthodontist
 * whose free times all fall on one day, and an implant surgeon with nothing free. The diary
 * controls below let a journey take a time before the patient confirms it, and leave a day
 * without any same-day emergency slot.
 */

const orthodontist = 41;
const implantSurgeon = 51;

export const bookingDemoPractitioners: readonly Practitioner[] = [
  { id: orthodontist, name: 'Dr Leila Karimi', role: 'Orthodontist', emergencyRota: false },
  { id: implantSurgeon, name: 'Dr Omid Farahani', role: 'Oral surgeon', emergencyRota: false },
];

export const bookingDemoReasons: readonly BookingReason[] = [
  {
    id: 7,
    label: 'Orthodontic review',
    treatmentId: 107,
    minutes: 30,
    pricePence: 6000,
    category: 'orthodontic',
    practitionerIds: [orthodontist],
  },
  {
    id: 8,
    label: 'Implant consultation',
    treatmentId: 108,
    minutes: 30,
    pricePence: 9500,
    category: 'consultation',
    practitionerIds: [implantSurgeon],
  },
];

const DAY_MS = 86_400_000;
/** Further ahead than any search looks. */
const HORIZON_MS = 120 * DAY_MS;

/** The third working day after today: the orthodontist's one clinic in the next fortnight. */
function clinicDay(today: LocalDate): LocalDate {
  let date = today;
  for (let left = 3; left > 0;) {
    date = addDays(date, 1);
    const weekday = weekdayOf(date);
    if (weekday !== 0 && weekday !== 6) left -= 1;
  }
  return date;
}

const midnight = (date: LocalDate, zone: string) =>
  zonedInstant({ ...date, hour: 0, minute: 0 }, zone);

/** The diary as these two practitioners keep it, seen from `now`. */
export function bookingDemoBlocks(now: Date, zone: string): BusyPeriod[] {
  const since = new Date(now.getTime() - DAY_MS);
  const until = new Date(now.getTime() + HORIZON_MS);
  const clinic = clinicDay(localDateOf(now, zone));
  return [
    { practitionerId: orthodontist, start: since, end: midnight(clinic, zone) },
    { practitionerId: orthodontist, start: midnight(addDays(clinic, 1), zone), end: until },
    { practitionerId: implantSurgeon, start: since, end: until },
  ];
}

const takenIn = z.object({
  start_at: z.iso.datetime({ offset: true }).transform((text) => new Date(text)),
  practitioner_id: z.number().int().optional(),
});

/** The diary controls; registered among the sandbox's controls, behind their guard. */
export function bookingDemoControls(context: SandboxContext) {
  const { store } = context;
  return async (app: FastifyInstance) => {
    // The free times the patient API would offer, without a session: journeys use them to know
    // which time the patient is about to pick.
    app.get('/booking/slots', async (request, reply) => {
      const query = readInput(bookingSlotsQuery, request.query, reply);
      if (!query) return reply;
      const outcome = store.bookingSlots(query.reason_id, {
        days: query.days ?? 14,
        urgent: query.urgent ?? false,
      });
      if (!outcome.ok) return sendDetail(reply, 422, 'There is no booking reason with that id.');
      const zone = store.practice.timezone;
      return outcome.value.map((slot) =>
        slotOut(slot, store.practitioner(slot.practitionerId), 'en', zone),
      );
    });

    // Someone else takes that time (with that practitioner, or with everyone): booking it now
    // meets the practice's "just been taken" refusal.
    app.post('/booking/taken', async (request, reply) => {
      const body = readInput(takenIn, request.body, reply);
      if (!body) return reply;
      const start = body.start_at;
      const end = new Date(start.getTime() + 60_000);
      const ids =
        body.practitioner_id === undefined
          ? store.practitioners.map((p) => p.id)
          : [body.practitioner_id];
      for (const practitionerId of ids) store.block({ practitionerId, start, end });
      return reply.code(201).send({ start_at: start.toISOString(), practitioner_ids: ids });
    });

    // No same-day emergency slot today: the ones put in by hand go, and the dentists on the
    // emergency rota are busy until the day ends.
    app.delete('/emergency-slot', async (_request, reply) => {
      const now = context.clock.now();
      const zone = store.practice.timezone;
      const end = midnight(addDays(localDateOf(now, zone), 1), zone);
      store.clearForcedSlots();
      for (const practitioner of store.practitioners.filter((p) => p.emergencyRota)) {
        store.block({ practitionerId: practitioner.id, start: now, end });
      }
      return reply.code(204).send();
    });
  };
}
