import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { MAX_SEEDED_MESSAGES, seededThread } from '../thread-seed';
import { readInput, sendDetail, type SandboxContext } from '../sandbox-context';

const threadSeedIn = z.object({ count: z.number().int().min(0).max(MAX_SEEDED_MESSAGES) });

/**
 * `POST /sandbox/patients/:ref/thread {"count": n}`: replaces the patient's thread with n seeded
 * messages (none for an empty thread) until the next reset. Registered among the controls, so
 * the same rule decides who may call it.
 */
export function threadSeedRoutes(context: SandboxContext) {
  return async (app: FastifyInstance) => {
    app.post<{ Params: { ref: string } }>('/patients/:ref/thread', async (request, reply) => {
      const body = readInput(threadSeedIn, request.body, reply);
      if (!body) return reply;
      const file = context.store.file(request.params.ref);
      if (!file) return sendDetail(reply, 404, 'No such patient.');
      // A reply still on its way finds its message gone and is dropped (see the send route).
      const thread = seededThread(body.count, file.patient.language, context.clock.now());
      context.store.replaceThread(file.patient.ref, thread);
      return {
        patient_ref: file.patient.ref,
        messages: thread.length,
        last_id: thread.at(-1)?.id ?? null,
      };
    });
  };
}
