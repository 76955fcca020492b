// The platform's payment pages and supplies web shop: plain placeholder pages for now.
import type { FastifyInstance, FastifyReply } from 'fastify';

function page(title: string, text: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; margin: 2rem"><h1>${title}</h1><p>${text}</p></body>
</html>
`;
}

export function pageRoutes(app: FastifyInstance): void {
  const pay = page('Ombrix payment', 'The payment page of the sandbox.');
  const shop = page('Ombrix supplies shop', 'The supplies web shop of the sandbox.');
  for (const [prefix, html] of [
    ['/pay', pay],
    ['/shop', shop],
  ] as const) {
    const handler = async (_: unknown, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(html);
    app.get(prefix, handler);
    app.get(`${prefix}/*`, handler);
  }
}
