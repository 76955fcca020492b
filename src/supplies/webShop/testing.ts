// Web shop keys for tests, and the shop's side of the link: tokens back, then OpenSSL decrypts.
import { execFileSync } from 'node:child_process';
import { settings } from '../../platform/settings';
import type { WebShopKeys } from './Encryption';

export const TEST_KEYS: WebShopKeys = { passPhrase: 'Q7fLm2xR9tBv4KwZp', tokens: ['Pl7uSx', 'Sl4shQz', 'Eq3d'] };

/** Puts keys into the build settings; returns the function that puts the old ones back. */
export function installKeys(keys: WebShopKeys = TEST_KEYS): () => void {
  const saved = { passPhrase: settings.webShopPassPhrase, tokens: settings.webShopTokens };
  settings.webShopPassPhrase = keys.passPhrase;
  settings.webShopTokens = keys.tokens;
  return () => {
    settings.webShopPassPhrase = saved.passPhrase;
    settings.webShopTokens = saved.tokens;
  };
}

export function shopDecrypt(value: string, keys: WebShopKeys = TEST_KEYS): string {
  const [plus, slash, padding] = keys.tokens;
  const base64 = value.split(plus).join('+').split(slash).join('/').split(padding).join('=');
  const args = ['enc', '-aes-256-cbc', '-d', '-a', '-A', '-md', 'md5', '-pass', `pass:${keys.passPhrase}`];
  return execFileSync('openssl', args, { input: base64, stdio: ['pipe', 'pipe', 'pipe'] }).toString('utf8');
}

/** The ids a web shop link carries, decrypted as the shop would. */
export function idsOf(link: string, keys: WebShopKeys = TEST_KEYS): Record<string, string> {
  const query = link.slice(link.indexOf('?') + 1);
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [name, value] = pair.split('=');
    out[name] = shopDecrypt(value, keys);
  }
  return out;
}
