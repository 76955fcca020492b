import type { RemoteConfigValue } from './types';

/** A remote configuration value as the app reads it: '' and 0 when absent, 0 when not a number. */
export function configValue(raw: string | undefined): RemoteConfigValue {
  return {
    asString: () => raw ?? '',
    asNumber: () => {
      const n = Number(raw ?? '');
      return raw === undefined || raw.trim() === '' || Number.isNaN(n) ? 0 : n;
    },
  };
}
