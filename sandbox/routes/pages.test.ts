// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { Encryption } from '../../src/supplies/webShop/Encryption';
import { withSandbox } from '../testing';
import { DEMO_WEB_SHOP_KEYS as keys, decryptWebShopValue, webShopEnv, webShopKeysFromEnv } from './pages';

const sb = withSandbox({ reset: false });

const get = async (path: string) => {
  const res = await fetch(sb.url + path);
  return { status: res.status, html: await res.text() };
};
const shown = (html: string) =>
  Object.fromEntries([...html.matchAll(/<dd data-id="(\w+)">([^<]*)<\/dd>/g)].map((m) => [m[1], m[2]]));
const token = (base64: string) =>
  base64.split('+').join(keys.tokens[0]).split('/').join(keys.tokens[1]).split('=').join(keys.tokens[2]);

describe('the supplies web shop page', () => {
  it.each(['/shop', '/shop/'])('reads the ids of a link the app makes, under %s', async (root) => {
    const link = `${root}?userId=${Encryption.encrypt('7', keys)}&merchantId=${Encryption.encrypt('101', keys)}`;
    const { status, html } = await get(link);
    expect(status).toBe(200);
    expect(shown(html)).toEqual({ userId: '7', merchantId: '101' });
  });

  it('reads a value that OpenSSL itself made', async () => {
    const args = ['enc', '-aes-256-cbc', '-salt', '-a', '-A', '-md', 'md5', '-pass', `pass:${keys.passPhrase}`];
    const base64 = execFileSync('openssl', args, { input: '102' }).toString().trim();
    const { html } = await get(`/shop/?userId=${token(base64)}`);
    expect(shown(html)).toEqual({ userId: '102' });
  });

  it('shows what it decrypts as text, never as markup', async () => {
    const value = Encryption.encrypt('<img src=x onerror=alert(1)>', keys);
    const { status, html } = await get(`/shop/?userId=${value}`);
    expect(status).toBe(200);
    expect(html).not.toContain('<img');
    expect(shown(html).userId).toBe('&#60;img src=x onerror=alert(1)&#62;');
  });

  it.each([
    ['another pass phrase', `userId=${Encryption.encrypt('7', { ...keys, passPhrase: 'SomeOtherPhrase99' })}`],
    ['text that is no value of ours', 'userId=abc'],
    ['a value given twice', `userId=${Encryption.encrypt('7', keys)}&userId=${Encryption.encrypt('8', keys)}`],
    ['one good value and one bad', `userId=${Encryption.encrypt('7', keys)}&merchantId=Zm9vYmFy`],
  ])('answers 400 for %s', async (_, query) => {
    const { status, html } = await get(`/shop/?${query}`);
    expect(status).toBe(400);
    expect(html).toContain('role="alert"');
    expect(shown(html)).toEqual({});
  });

  it('is a plain page without ids', async () => {
    const { status, html } = await get('/shop/');
    expect(status).toBe(200);
    expect(html).toContain('Ombrix supplies shop');
  });
});

describe('web shop keys', () => {
  it('come from the same variables as the app build, with the demo values as defaults', () => {
    expect(webShopKeysFromEnv({})).toEqual(keys);
    const env = { OMBRIX_WEB_SHOP_PASSPHRASE: 'Abc', OMBRIX_WEB_SHOP_TOKEN_2: 'Xy1' };
    expect(webShopKeysFromEnv(env)).toEqual({ passPhrase: 'Abc', tokens: [keys.tokens[0], 'Xy1', keys.tokens[2]] });
    expect(webShopEnv(keys)).toEqual({
      OMBRIX_WEB_SHOP_PASSPHRASE: 'OmbrixDemoShop017',
      OMBRIX_WEB_SHOP_TOKEN_1: 'Pl5sTk',
      OMBRIX_WEB_SHOP_TOKEN_2: 'Sl4shTk',
      OMBRIX_WEB_SHOP_TOKEN_3: 'Pd0T',
    });
  });

  it('decrypt only with the pass phrase they were made with', () => {
    const value = Encryption.encrypt('101', keys);
    expect(decryptWebShopValue(value, keys)).toBe('101');
    expect(() => decryptWebShopValue(value, { ...keys, passPhrase: 'nope' })).toThrow();
  });
});
