// The device's network in the web build: the browser says when it comes back online.
import type { Connectivity } from './types';

export function createConnectivity(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): Connectivity {
  return {
    onReconnect(listener) {
      const handle = () => {
        try {
          listener();
        } catch (e) {
          console.error('connectivity: a reconnect listener failed', e);
        }
      };
      target.addEventListener('online', handle);
      return () => target.removeEventListener('online', handle);
    },
  };
}
