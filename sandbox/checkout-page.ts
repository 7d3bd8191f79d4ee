import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage } from './html-page';
import type { SandboxContext } from './sandbox-context';

/**
 * An amount as the app shows it in English: whole toman, grouped in threes ("1,200 toman"), so the
 * page the patient pays on agrees with the invoice they tapped.
 */
export function formatToman(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const whole = Math.trunc(Math.abs(hundredths) / 100);
  return `${sign}${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} toman`;
}

/**
 * The practice's hosted payment page, outside /api/patient/: the app opens it in a browser and
 * learns of the payment only from the invoice list afterwards.
 */
export function checkoutRoutes(context: SandboxContext) {
  return async (app: FastifyInstance) => {
    // The Pay button posts an ordinary form; its (empty) fields are not needed.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, _body, done) => done(null, undefined),
    );

    app.get<{ Params: { id: string } }>('/checkout/:id', async (request, reply) => {
      const found = context.store.checkout(request.params.id);
      reply.type('text/html; charset=utf-8');
      if (!found) {
        return reply
          .code(404)
          .send(htmlPage('Payment link not found', '<h1>This payment link is not valid.</h1>'));
      }
      const { session, invoice } = found;
      const rows = `<dl>
  <dt>Pay to</dt><dd>${escapeHtml(context.store.practice.name)}</dd>
  <dt>Invoice</dt><dd>${escapeHtml(invoice.id)}</dd>
  <dt>For</dt><dd>${escapeHtml(invoice.description)}</dd>
  <dt>Amount</dt><dd id="amount">${formatToman(session.amountPence)}</dd>
</dl>`;
      const action = session.paidAt
        ? `<p class="notice" id="paid">Payment received. You can return to the app.</p>`
        : invoice.status === 'paid'
          ? `<p class="notice" id="paid">This invoice has already been paid.</p>`
          : `<form method="post" action="/checkout/${encodeURIComponent(session.id)}/pay">
  <button type="submit" id="pay-now">Pay ${formatToman(session.amountPence)}</button>
</form>`;
      return htmlPage(
        `Pay ${context.store.practice.name}`,
        `<h1>Secure checkout</h1>\n${rows}\n${action}`,
      );
    });

    app.post<{ Params: { id: string } }>('/checkout/:id/pay', async (request, reply) => {
      const outcome = context.store.completeCheckout(request.params.id);
      if (!outcome.ok && outcome.refusal === 'not-found') {
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(htmlPage('Payment link not found', '<h1>This payment link is not valid.</h1>'));
      }
      // Back to the page, which now shows the receipt; a reload does not post again.
      return reply.redirect(`/checkout/${encodeURIComponent(request.params.id)}`, 303);
    });
  };
}
