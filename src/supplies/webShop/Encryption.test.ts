import { describe, expect, it } from 'vitest';
import { Encryption, WebShopNotConfigured, isConfigured, type WebShopKeys } from './Encryption';
import { TEST_KEYS as keys, shopDecrypt, installKeys } from './testing';

describe('Encryption.encrypt', () => {
  it.each([
    ['a user id', '7'],
    ['a merchant id', '101'],
    ['an empty text', ''],
    ['non-Latin text', 'مطعم زاگرۆس'],
    // Past ~1,000 base64 characters a single line needs openssl's -A; the shop must read it all.
    ['a long text', 'x'.repeat(2000)],
  ])('gives %s that OpenSSL decrypts with the shared pass phrase', (_, text) => {
    expect(shopDecrypt(Encryption.encrypt(text, keys))).toBe(text);
  });

  it('draws a new salt each time: two values for one id differ and both decrypt to it', () => {
    const first = Encryption.encrypt('101', keys);
    const second = Encryption.encrypt('101', keys);
    expect(first).not.toBe(second);
    expect([shopDecrypt(first), shopDecrypt(second)]).toEqual(['101', '101']);
  });

  it('never leaves "+", "/" or "=" in a value, and does swap in each token', () => {
    const values = Array.from({ length: 300 }, (_, i) => Encryption.encrypt(String(i * 7919), keys));
    for (const value of values) expect(value).toMatch(/^[A-Za-z0-9]+$/);
    // Random salts make every base64 character turn up in 300 values; so must every token.
    for (const token of keys.tokens) expect(values.some((v) => v.includes(token))).toBe(true);
  });

  it('does not decrypt with another pass phrase', () => {
    const value = Encryption.encrypt('101', keys);
    // A wrong key mostly breaks the padding, but about one time in 256 the padding still reads as valid.
    const withOtherPhrase = () => {
      try {
        return shopDecrypt(value, { ...keys, passPhrase: 'another-phrase-00' });
      } catch {
        return null;
      }
    };
    expect(withOtherPhrase()).not.toBe('101');
  });

  it.each<[string, WebShopKeys]>([
    ['an empty pass phrase', { ...keys, passPhrase: '' }],
    ['an empty token', { ...keys, tokens: ['Pl7uSx', '', 'Eq3d'] }],
    ['a token that is itself base64 punctuation', { ...keys, tokens: ['Pl+uSx', 'Sl4shQz', 'Eq3d'] }],
    ['two equal tokens', { ...keys, tokens: ['Pl7uSx', 'Pl7uSx', 'Eq3d'] }],
  ])('refuses to encrypt with %s', (_, bad) => {
    expect(isConfigured(bad)).toBe(false);
    expect(() => Encryption.encrypt('101', bad)).toThrow(WebShopNotConfigured);
  });

  it('reads the build settings when called, and holds no keys unless the build sets them', () => {
    const restoreEmpty = installKeys({ ...keys, passPhrase: '' });
    try {
      expect(isConfigured()).toBe(false);
      expect(() => Encryption.encrypt('7')).toThrow(WebShopNotConfigured);
    } finally {
      restoreEmpty();
    }
    const restore = installKeys();
    try {
      expect(shopDecrypt(Encryption.encrypt('7'))).toBe('7');
    } finally {
      restore();
    }
  });
});
