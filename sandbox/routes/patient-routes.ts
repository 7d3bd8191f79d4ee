/*
 * Serves the signed-in patient's own data and actions. The guard ties a session to each request,
 * patientOf turns that session into a patient, and the store is then asked with that patient's
 * reference, so no handler takes a reference from the request itself. Store actions that can fail
 * give an Outcome, which goes either to refuse or through one of the wire functions. Sending a
 * message also schedules an automatic reply, which a later fetch of new messages can wait for.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Outcome } from '../practice-store';
import type { Language } from '../records';
import { refusalSentence } from '../refusals';
import { replyTo } from '../message-replies';
import {
  appointmentsQuery,
  bookIn,
  bookingSlotsQuery,
  cancelIn,
  daysQuery,
  messagesQuery,
  rescheduleIn,
  sendMessageIn,
} from '../request-schemas';
import {
  bearerGuard,
  originOf,
  readInput,
  sendDetail,
  sessionOf,
  type SandboxContext,
} from '../sandbox-context';
import type { FreeSlot } from '../slot-generator';
import { confirmationTextLine } from '../texted-lines';
import {
  appointmentOut,
  documentOut,
  invoiceOut,
  meOut,
  messageOut,
  planOut,
  practiceOut,
  reasonOut,
  recallOut,
  slotOut,
} from '../wire';
import { parseIsoDate } from '../zoned-time';

type Params = { Params: { id: string } };

/** Everything under /api/patient/ apart from sign-in; every route needs a live access token. */
export function patientRoutes(context: SandboxContext) {
  const { store } = context;

  /** A refusal as the app expects it: 404, 422, or 409 with the sentence and the phone. */
  const refuse = (
    reply: FastifyReply,
    outcome: Outcome<unknown> & { ok: false },
    language: Language,
  ) => {
    // A refusal without a case of its own falls to the 409, so a newly added one needs a sentence
    // from refusalSentence. The two named cases answer in fixed English whatever the patient's
    // language.
    switch (outcome.refusal) {
      case 'not-found':
        return sendDetail(reply, 404, 'Not found.');
      case 'unknown-reason':
        return sendDetail(reply, 422, 'There is no booking reason with that id.');
      default:
        return reply.code(409).send({
          detail: refusalSentence(outcome.refusal, language),
          practice_phone: store.practice.phone,
        });
    }
  };

  const slotsOut = (slots: readonly FreeSlot[], language: Language) =>
    slots.map((slot) =>
      slotOut(slot, store.practitioner(slot.practitionerId), language, store.practice.timezone),
    );

  return async (app: FastifyInstance) => {
    // Fastify keeps a hook to the plugin instance it is added on and that instance's children, so
    // this covers the routes below, including /practice, which never looks at the session.
    app.addHook('onRequest', bearerGuard(context));

    // Works only after the guard has run. A session whose patient is gone is a broken state and
    // not a client mistake, so it throws and ends as a 500.
    const patientOf = (request: Parameters<typeof sessionOf>[1]) => {
      const file = store.file(sessionOf(context, request).patientRef);
      if (!file) throw new Error('Session for a patient who is not on file');
      return file.patient;
    };

    app.get('/me', async (request) => meOut(patientOf(request), store.practice));

    app.get('/practice', async () => practiceOut(store.practice));

    app.get('/appointments', async (request, reply) => {
      const query = readInput(appointmentsQuery, request.query, reply);
      if (!query) return reply;
      const { ref } = patientOf(request);
      // A missing scope counts as upcoming.
      const list = query.scope === 'past' ? store.past(ref) : store.upcoming(ref);
      return list.map(appointmentOut);
    });

    app.get<Params>('/appointments/:id/slots', async (request, reply) => {
      const query = readInput(daysQuery, request.query, reply);
      if (!query) return reply;
      const patient = patientOf(request);
      // Without a days value the search covers 21 days; the schema has already limited a given one
      // to between 1 and 62.
      const outcome = store.rescheduleSlots(patient.ref, request.params.id, query.days ?? 21);
      if (!outcome.ok) return refuse(reply, outcome, patient.language);
      return slotsOut(outcome.value, patient.language);
    });

    app.post<Params>('/appointments/:id/reschedule', async (request, reply) => {
      const body = readInput(rescheduleIn, request.body, reply);
      if (!body) return reply;
      const patient = patientOf(request);
      // The id comes from the path unchecked, so it is passed together with the session's
      // reference, which lets the store tell whether the appointment belongs to this patient.
      const outcome = store.reschedule(patient.ref, request.params.id, body.start_at);
      if (!outcome.ok) return refuse(reply, outcome, patient.language);
      // Logged only after the refusal check, so a move that was turned down produces no
      // confirmation text.
      context.log(confirmationTextLine('moved', outcome.value, patient, store.practice));
      return appointmentOut(outcome.value);
    });

    app.post<Params>('/appointments/:id/cancel', async (request, reply) => {
      const body = readInput(cancelIn, request.body, reply);
      if (!body) return reply;
      const patient = patientOf(request);
      // A reason left out and a reason of null both reach the store as null.
      const outcome = store.cancel(patient.ref, request.params.id, body.reason ?? null);
      if (!outcome.ok) return refuse(reply, outcome, patient.language);
      context.log(confirmationTextLine('cancelled', outcome.value, patient, store.practice));
      return reply.code(204).send();
    });

    app.get('/booking/reasons', async () => store.reasons.map(reasonOut));

    app.get('/booking/slots', async (request, reply) => {
      const query = readInput(bookingSlotsQuery, request.query, reply);
      if (!query) return reply;
      const patient = patientOf(request);
      // The schema leaves date_from as text, so it is parsed here. Without it the starting day is
      // left to the store, and days falls back to 14, not the 21 used for rescheduling.
      const outcome = store.bookingSlots(query.reason_id, {
        from: query.date_from ? parseIsoDate(query.date_from) : undefined,
        days: query.days ?? 14,
        urgent: query.urgent ?? false,
      });
      if (!outcome.ok) return refuse(reply, outcome, patient.language);
      return slotsOut(outcome.value, patient.language);
    });

    app.post('/booking', async (request, reply) => {
      const body = readInput(bookIn, request.body, reply);
      if (!body) return reply;
      const patient = patientOf(request);
      const outcome = store.book(
        patient.ref,
        body.reason_id,
        body.start_at,
        body.practitioner_id ?? null,
      );
      if (!outcome.ok) return refuse(reply, outcome, patient.language);
      context.log(confirmationTextLine('booked', outcome.value, patient, store.practice));
      return appointmentOut(outcome.value);
    });

    app.get('/invoices', async (request) => store.invoices(patientOf(request).ref).map(invoiceOut));

    app.post<Params>('/invoices/:id/pay', async (request, reply) => {
      const patient = patientOf(request);
      const outcome = store.startCheckout(patient.ref, request.params.id);
      if (!outcome.ok) return refuse(reply, outcome, patient.language);
      // The address is built from the origin this client used, so that it can open the page from
      // where it is. Nothing is paid by this call; it only starts the checkout.
      return {
        url: `${originOf(context, request)}/checkout/${outcome.value.id}`,
        amount_pence: outcome.value.amountPence,
        currency: 'gbp',
      };
    });

    app.get('/treatment-plan', async (request, reply) => {
      const plan = store.plan(patientOf(request).ref);
      // No plan is a normal answer and not an error: 204 with an empty body, which the client must
      // not try to parse as JSON.
      if (!plan) return reply.code(204).send();
      return planOut(plan);
    });

    app.get('/documents', async (request) => {
      const origin = originOf(context, request);
      return store.documents(patientOf(request).ref).map((d) => documentOut(d, origin));
    });

    app.get('/messages', async (request, reply) => {
      const query = readInput(messagesQuery, request.query, reply);
      if (!query) return reply;
      const { ref } = patientOf(request);
      const after = query.after;
      // Without after the whole thread is returned at once; only a fetch that names an instant can
      // be held open.
      if (!after) return store.messages(ref).map(messageOut);
      // Waiting comes before the first read, so a reply written during the wait is already in
      // found.
      await context.replies.settled(ref);
      let found = store.messages(ref, after);
      // Keep this check and the wait below free of any await between them: a message written in
      // such a gap would be missed by the read and come before the wait began.
      if (found.length === 0) {
        // Nothing new yet: held open until something is written, so it arrives at once.
        await context.arrivals.next(ref);
        // The wait hands over no messages, so the thread is read again from the same instant. If
        // there is still nothing, the answer is an empty list.
        found = store.messages(ref, after);
      }
      return found.map(messageOut);
    });

    app.post('/messages', async (request, reply) => {
      const body = readInput(sendMessageIn, request.body, reply);
      if (!body) return reply;
      const patient = patientOf(request);
      // The callback below looks for this very object with includes, which compares by identity.
      // If addMessage returned a copy, the check would fail and the reply would be dropped.
      const stored = store.addMessage(patient.ref, body.body, 'patient');
      const answer = replyTo(body.body, patient.language);
      // The reply text is already worked out, but it is written only when the scheduler runs this
      // callback; the request does not wait for it.
      context.replies.schedule(patient.ref, () => {
        // A reset in between may have emptied the thread; the reply then has nowhere to go.
        if (store.file(patient.ref)?.messages.includes(stored)) {
          store.addMessage(patient.ref, answer.body, answer.senderType, answer.senderName);
        }
      });
      // Holds the patient's own message only; the automatic reply is picked up through GET
      // /messages.
      return messageOut(stored);
    });

    app.post('/messages/read', async (request, reply) => {
      store.markRead(patientOf(request).ref);
      return reply.code(204).send();
    });

    // Unlike the treatment plan there is no 204 branch, so whatever the store gives must be
    // something recallOut can shape.
    app.get('/recall', async (request) => recallOut(store.recall(patientOf(request).ref)));
  };
}
