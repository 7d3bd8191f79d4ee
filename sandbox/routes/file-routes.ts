/*
 * Serves two addresses outside the patient API: a PDF put together on request for a document in
 * some patient's list, and a fixed medical history page.
 */
import type { FastifyInstance } from 'fastify';

import { demoPdf } from '../demo-pdf';
import { htmlPage } from '../html-page';
import type { SandboxContext } from '../sandbox-context';

/**
 * The documents' own addresses. They are opened in a browser outside the app, without the
 * bearer token, as a real practice's document links would be.
 */
export function fileRoutes(context: SandboxContext) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
      const wanted = `files/${request.params.name}`;
      // No session says whose document this is, so all patients' lists are searched and the first
      // matching url wins.
      const document = context.store.patients
        .flatMap((patient) => context.store.documents(patient.ref))
        .find((d) => d.url === wanted);
      if (!document) return reply.code(404).send({ detail: 'Not found.' });
      // The name goes into a quoted header value, so each character outside letters, digits,
      // underscore, dot and hyphen becomes an underscore: "my plan.pdf" is offered as
      // "my_plan.pdf".
      return reply
        .type('application/pdf')
        .header(
          'content-disposition',
          `inline; filename="${request.params.name.replace(/[^\w.-]/g, '_')}"`,
        )
        .send(
          demoPdf([
            context.store.practice.name,
            document.label,
            'Sample document from the sandbox practice.',
          ]),
        );
    });

    app.get('/forms/medical-history', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(
        htmlPage(
          'Medical history form',
          `<h1>Medical history form</h1>
<p>Please tell us about any medicines you take, allergies and changes to your health since your last visit.</p>
<p class="notice">This is the sandbox practice: nothing you enter here is kept.</p>`,
        ),
      ),
    );
  };
}
