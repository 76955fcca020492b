import { describe, expect, it, vi } from 'vitest';

describe('web platform', () => {
  it('assembles every layer without touching browser APIs until used', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { platform } = await import('./index');
    expect(platform.os).toBe('web');
    for (const layer of [
      'keyValue',
      'secureStore',
      'remoteConfig',
      'push',
      'sound',
      'alerts',
      'urls',
      'clipboard',
      'imagePicker',
    ] as const) {
      expect(platform[layer], layer).toBeTypeOf('object');
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(document.querySelector('audio')).toBeNull();
    await platform.keyValue.setItem('@MerchantUserLanguage', 'ar');
    expect(await platform.keyValue.getItem('@MerchantUserLanguage')).toBe('ar');
    fetchSpy.mockRestore();
  });
});
