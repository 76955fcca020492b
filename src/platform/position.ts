// The device's location permission and one reading of its position, on the browser's geolocation.
import type { LocationPermissionAnswer, Position, PositionService } from './types';

/** The browser has one geolocation permission; its answers in the platform's five words. */
function fromBrowserState(state: string | undefined): LocationPermissionAnswer {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

function read(timeoutMs: number): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('No geolocation in this browser'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'Position unavailable')),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 10_000 },
    ),
  );
}

export function createPositionService(): PositionService {
  return {
    async check() {
      if (!geolocation()) return 'unavailable';
      const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
      if (!permissions?.query) return 'denied';
      const status = await permissions.query({ name: 'geolocation' as PermissionName });
      return fromBrowserState(status.state);
    },
    // The browser asks the user when the position is first read; the answer is that reading's outcome.
    async request() {
      if (!geolocation()) return 'unavailable';
      try {
        await read(15_000);
        return 'granted';
      } catch (e) {
        const denied = e instanceof Error && /denied|permission/i.test(e.message);
        return denied ? 'blocked' : 'denied';
      }
    },
    current: () => read(15_000),
  };
}
