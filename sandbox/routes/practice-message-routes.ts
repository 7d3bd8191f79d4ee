import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { messageOut } from '../wire';
import { readInput, sendDetail, type SandboxContext } from '../sandbox-context';

const practiceMessageIn = z.object({
  body: z
    .string()
    .max(4000)
    .refine((text) => text.trim() !== '', 'a message that is not blank'),
  author: z.enum(['practice', 'tirra']),
  /** The member of staff who signs it; without one the app signs it with the practice's name. */
  sender_name: z.string().trim().min(1).max(120).optional(),
});

/**
 * `POST /sandbox/patients/:ref/messages {"body", "author": "practice" | "tirra"}`: the practice
 * (a member of staff, or Tirra) writes to the patient, as it would from its own system. A fetch
 * of new messages held open for that patient answers with it at once. Registered among the
 * controls, so the same rule decides who may call it.
 */
export function practiceMessageRoutes(context: SandboxContext) {
  return async (app: FastifyInstance) => {
    app.post<{ Params: { ref: string } }>('/patients/:ref/messages', async (request, reply) => {
      const body = readInput(practiceMessageIn, request.body, reply);
      if (!body) return reply;
      const file = context.store.file(request.params.ref);
      if (!file) return sendDetail(reply, 404, 'No such patient.');
      const written =
        body.author === 'tirra'
          ? context.store.addMessage(file.patient.ref, body.body, 'assistant')
          : context.store.addMessage(file.patient.ref, body.body, 'staff', body.sender_name);
      return reply.code(201).send({ patient_ref: file.patient.ref, ...messageOut(written) });
    });
  };
}
