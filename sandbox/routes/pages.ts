// The supplies web shop, and the page frame the payment pages share. The shop reads who is browsing from
// its link: the user and merchant ids, each AES-256-CBC in OpenSSL's salted format with tokens in place of
// "+", "/", "=".
import { createDecipheriv, createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface WebShopKeys {
  passPhrase: string;
  /** In place of "+", "/" and "=", in this order. */
  tokens: readonly [string, string, string];
}

/** The sandbox's own keys. A build of the app that opens this shop needs the same values (see WEB_SHOP_ENV). */
export const DEMO_WEB_SHOP_KEYS: WebShopKeys = {
  passPhrase: 'OmbrixDemoShop017',
  tokens: ['Pl5sTk', 'Sl4shTk', 'Pd0T'],
};

/** The keys from the environment the app's build also reads, with the demo values where one is unset. */
export function webShopKeysFromEnv(env: NodeJS.ProcessEnv = process.env): WebShopKeys {
  const [plus, slash, padding] = DEMO_WEB_SHOP_KEYS.tokens;
  const read = (name: string, fallback: string) => env[name] || fallback;
  return {
    passPhrase: read('OMBRIX_WEB_SHOP_PASSPHRASE', DEMO_WEB_SHOP_KEYS.passPhrase),
    tokens: [
      read('OMBRIX_WEB_SHOP_TOKEN_1', plus),
      read('OMBRIX_WEB_SHOP_TOKEN_2', slash),
      read('OMBRIX_WEB_SHOP_TOKEN_3', padding),
    ],
  };
}

/** The variables for building the app against this shop. */
export function webShopEnv(keys: WebShopKeys = webShopKeysFromEnv()): Record<string, string> {
  return {
    OMBRIX_WEB_SHOP_PASSPHRASE: keys.passPhrase,
    OMBRIX_WEB_SHOP_TOKEN_1: keys.tokens[0],
    OMBRIX_WEB_SHOP_TOKEN_2: keys.tokens[1],
    OMBRIX_WEB_SHOP_TOKEN_3: keys.tokens[2],
  };
}

/** OpenSSL's EVP_BytesToKey with MD5 and one round: 32 bytes of key, then 16 of IV. */
function keyAndIv(passPhrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passPhrase, 'utf8');
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (blocks.length * 16 < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, pass, salt]))
      .digest();
    blocks.push(previous);
  }
  const all = Buffer.concat(blocks);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The text inside one link value; throws for anything that is not one of ours. */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function decryptWebShopValue(value: string, keys: WebShopKeys): string {
  const [plus, slash, padding] = keys.tokens;
  const base64 = value.split(plus).join('+').split(slash).join('/').split(padding).join('=');
  if (!BASE64.test(base64)) throw new Error('not a web shop value');
  const raw = Buffer.from(base64, 'base64');
  if (raw.length < 32 || raw.length % 16 !== 0 || raw.subarray(0, 8).toString('latin1') !== 'Salted__') {
    throw new Error('not a web shop value');
  }
  const { key, iv } = keyAndIv(keys.passPhrase, raw.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  // A wrong pass phrase still passes the padding check about once in 256 tries; what it yields then is
  // noise, which is almost never well-formed UTF-8, so refuse that too.
  return strictUtf8.decode(Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; margin: 2rem"><h1>${title}</h1>${body}</body>
</html>
`;
}

const SHOP_TITLE = 'Ombrix supplies shop';

function shopPage(request: FastifyRequest, reply: FastifyReply, keys: WebShopKeys) {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const names = ['userId', 'merchantId'].filter((name) => query[name] !== undefined);
  const html = (status: number, body: string) =>
    reply.code(status).type('text/html; charset=utf-8').send(page(SHOP_TITLE, body));
  if (names.length === 0) return html(200, '<p>The supplies web shop of the sandbox.</p>');

  const ids: Record<string, string> = {};
  for (const name of names) {
    const value = query[name];
    try {
      if (typeof value !== 'string') throw new Error('one value expected');
      ids[name] = decryptWebShopValue(value, keys);
    } catch {
      return html(400, '<p role="alert">This link could not be read: it was not made with the shop’s pass phrase.</p>');
    }
  }
  const rows = names.map((name) => `<dt>${name}</dt><dd data-id="${name}">${escapeHtml(ids[name])}</dd>`).join('');
  return html(200, `<p>Browsing as:</p><dl>${rows}</dl>`);
}

export function pageRoutes(app: FastifyInstance, keys: WebShopKeys = webShopKeysFromEnv()): void {
  const shopHandler = async (request: FastifyRequest, reply: FastifyReply) => shopPage(request, reply, keys);
  app.get('/shop', shopHandler);
  app.get('/shop/*', shopHandler);
}
