import { describe, expect, it, vi } from 'vitest';
import { createConnectivity } from './connectivity';

describe('web connectivity', () => {
  it('calls each listener when the browser comes back online, until it is removed', () => {
    const target = new EventTarget();
    const connectivity = createConnectivity(target as unknown as Window);
    const first = vi.fn();
    const failing = vi.fn(() => {
      throw new Error('boom');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const removeFirst = connectivity.onReconnect(first);
    connectivity.onReconnect(failing);
    target.dispatchEvent(new Event('offline'));
    expect(first).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('online'));
    removeFirst();
    target.dispatchEvent(new Event('online'));
    expect(first).toHaveBeenCalledTimes(1);
    // A listener that throws does not stop the others, nor the next event.
    expect(failing).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
