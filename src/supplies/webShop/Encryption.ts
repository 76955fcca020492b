// The supplies web shop learns who is browsing from ids encrypted with a pass phrase it shares with us:
// AES-256-CBC in OpenSSL's salted format (key and IV from EVP_BytesToKey with MD5, one round), then
// "+", "/" and "=" swapped for tokens, so the values travel in a link as letters and digits only.
import CryptoJS from 'crypto-js/core';
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import EvpKDF from 'crypto-js/evpkdf';
import 'crypto-js/md5';
import { settings } from '../../platform/settings';

export interface WebShopKeys {
  passPhrase: string;
  /** In place of "+", "/" and "=", in this order. */
  tokens: readonly [plus: string, slash: string, padding: string];
}

/** Raised instead of encrypting with a missing or unusable pass phrase or tokens. */
export class WebShopNotConfigured extends Error {
  constructor() {
    super('the web shop link is not configured');
    this.name = 'WebShopNotConfigured';
  }
}

const TOKEN = /^[A-Za-z0-9]+$/;

/** The keys of this build, read when called. */
export function webShopKeys(): WebShopKeys {
  const [plus, slash, padding] = settings.webShopTokens;
  return { passPhrase: settings.webShopPassPhrase, tokens: [plus, slash, padding] };
}

/** Usable keys: a pass phrase, and three distinct tokens of letters and digits (else the swap cannot be undone). */
export function isConfigured(keys: WebShopKeys = webShopKeys()): boolean {
  const { passPhrase, tokens } = keys;
  return (
    typeof passPhrase === 'string' &&
    passPhrase !== '' &&
    tokens.every((token) => typeof token === 'string' && TOKEN.test(token)) &&
    new Set(tokens).size === tokens.length
  );
}

const SALTED = Utf8.parse('Salted__');

function openSslSalted(text: string, passPhrase: string): string {
  const salt = CryptoJS.lib.WordArray.random(8);
  // 32 bytes of key, then 16 of IV. Hash and rounds are pinned: the shop decrypts with exactly these.
  const derived = EvpKDF(passPhrase, salt, { keySize: 12, hasher: CryptoJS.algo.MD5, iterations: 1 });
  const key = CryptoJS.lib.WordArray.create(derived.words.slice(0, 8), 32);
  const iv = CryptoJS.lib.WordArray.create(derived.words.slice(8, 12), 16);
  const sealed = AES.encrypt(Utf8.parse(text), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return SALTED.clone().concat(salt).concat(sealed.ciphertext).toString(Base64);
}

export const Encryption = {
  /** Each call draws a new salt, so the same text never gives the same result twice. */
  encrypt(text: string, keys: WebShopKeys = webShopKeys()): string {
    if (!isConfigured(keys)) throw new WebShopNotConfigured();
    const [plus, slash, padding] = keys.tokens;
    return openSslSalted(text, keys.passPhrase).replace(/\+/g, plus).replace(/\//g, slash).replace(/=/g, padding);
  },
};
