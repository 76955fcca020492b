// Runs a block of tests once in each device time zone: the closing and busy times must not depend on it.
import { afterAll, beforeAll, describe } from 'vitest';

/** UTC, and the zone the platform's staff work in (UTC+3). */
export const TIME_ZONES = ['UTC', 'Asia/Baghdad'] as const;

export function inEachTimeZone(name: string, body: (zone: string) => void): void {
  describe.each(TIME_ZONES)(`${name} (TZ=%s)`, (zone) => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });
    body(zone);
  });
}
