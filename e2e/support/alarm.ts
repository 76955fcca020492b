// Counts the alarm's starts in a page: every play() of the alarm sound, from the page's first script on.
import type { Page } from 'playwright-core';

export async function countAlarmStarts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __alarmStarts: number };
    w.__alarmStarts = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.dataset.sound === 'firealarm') w.__alarmStarts += 1;
      return play.call(this);
    };
  });
}

export const alarmStarts = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __alarmStarts: number }).__alarmStarts);
