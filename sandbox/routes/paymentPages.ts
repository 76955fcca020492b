// The payment pages a payer opens: the request with its amount, and a button that pays it. Open to
// anyone holding the address, as the platform's pages are; the merchant API calls stay behind the token.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { wholeNumber } from '../http';
import type { SandboxState } from '../state';
import { escapeHtml, page } from './pages';
import { paymentPagePath, settlePayment } from './payments';

const TITLE = 'Ombrix payment';

const STATUS_TEXT = { pending: 'Waiting for payment', paid: 'Paid', canceled: 'Cancelled' } as const;

function html(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(page(TITLE, body));
}

export function paymentPageRoutes(app: FastifyInstance, state: SandboxState): void {
  const find = (id: string) => state.paymentRequests.find((r) => r.paymentRequestId === wholeNumber(id));

  app.register(async (scope) => {
    // The page's own form posts an empty form body.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
      done(null, body),
    );

    scope.get<{ Params: { id: string } }>('/pay/:id', async (request, reply) => {
      const r = find(request.params.id);
      if (!r) return html(reply, 404, '<p role="alert">There is no such payment request.</p>');
      const merchant = state.merchantById(r.merchantId)?.merchant_name.en ?? '';
      const amount = `${r.amount.toLocaleString('en-US')} IQD`;
      const rows = [
        ['Request', `#${r.paymentRequestId}`],
        ['Merchant', merchant],
        ['Amount', amount],
        ['Status', STATUS_TEXT[r.status]],
      ]
        .map(([k, v]) => `<dt>${k}</dt><dd data-field="${k.toLowerCase()}">${escapeHtml(v)}</dd>`)
        .join('');
      const pay =
        r.status === 'pending'
          ? `<form method="post" action="${paymentPagePath(r.paymentRequestId)}/pay"><button type="submit">Pay ${escapeHtml(amount)}</button></form>`
          : '';
      return html(reply, 200, `<dl>${rows}</dl>${pay}`);
    });

    scope.post<{ Params: { id: string } }>('/pay/:id/pay', async (request, reply) => {
      const r = find(request.params.id);
      if (!r) return html(reply, 404, '<p role="alert">There is no such payment request.</p>');
      if (r.status === 'pending') settlePayment(state, r, 'paid');
      return reply.redirect(paymentPagePath(r.paymentRequestId), 303);
    });

    // Any other address under /pay: the gateway's front page.
    const front = async (_: unknown, reply: FastifyReply) =>
      html(reply, 200, '<p>The payment pages of the sandbox: /pay/&lt;request id&gt;.</p>');
    scope.get('/pay', front);
    scope.get('/pay/*', front);
  });
}
