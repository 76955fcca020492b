/*
 * Runs the web platform under Vitest in two parts. The first imports the platform registry and
 * looks for early side effects, then makes one key-value round trip. The second drives
 * pushLoadedLater with hand-controlled loads and a memory platform, whose doubles emit messages
 * and record topics.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from './memory';
import type { PushMessage, PushMessaging } from './types';
import { pushLoadedLater } from './web';

describe('web platform', () => {
  it('assembles every layer without touching browser APIs until used', async () => {
    // The spy goes in before the dynamic import, so a request made while the modules load would be
    // counted too.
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

describe('push messaging loaded on first use', () => {
  const message: PushMessage = { data: { status: 'pending' } };

  it('keeps the listeners added while it loads, and drops one removed before', async () => {
    const device = createMemoryPlatform();
    let finish: (push: PushMessaging) => void = () => {};
    const load = vi.fn(() => new Promise<PushMessaging>((resolve) => (finish = resolve)));
    const push = pushLoadedLater(load);
    const kept = vi.fn();
    const dropped = vi.fn();
    push.onMessage(kept);
    // The returned remover runs at once, while the load is still pending, so the listener leaves
    // the waiting set before anything is attached.
    push.onMessage(dropped)();
    finish(device.platform.push);
    // This call awaits the same load as the listeners, and waiting listeners are attached before
    // that load resolves, so emitting straight afterwards reaches them.
    await push.subscribeToTopic('7');
    device.doubles.emitMessage(message);
    expect(kept).toHaveBeenCalledWith(message);
    expect(dropped).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(device.doubles.topics).toEqual(new Set(['7']));
  });

  it('attaches a waiting listener when a later call loads it after a failed first load', async () => {
    const device = createMemoryPlatform();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<PushMessaging>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(device.platform.push);
    const push = pushLoadedLater(load);
    const listener = vi.fn();
    push.onNotificationOpenedApp(listener);
    // The error is logged after the failed promise has been forgotten, so the next call starts a
    // second load.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(await push.hasPermission()).toBe(1);
    device.doubles.emitOpened(message);
    expect(listener).toHaveBeenCalledWith(message);
    error.mockRestore();
  });
});
