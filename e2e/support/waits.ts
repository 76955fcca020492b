// Waits for the browser tests, which never sleep: on what the page draws (frames, not milliseconds), or
// on the test's side by polling.
// (The functions run in the page are written without named inner functions, which the test build would
// wrap in a helper the page does not have.)
import type { Locator, Page } from 'playwright-core';

/** Resolves once the page has drawn `frames` more frames, so what the last input changed is on screen. */
export async function drawn(page: Page, frames = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  }, frames);
}

/** Resolves once the element has kept its place on screen for a few frames (a slide-in has ended). */
export async function cameToRest(target: Locator, frames = 5): Promise<void> {
  await target.evaluate(async (el, still) => {
    let last = '';
    for (let same = 0, left = 1200; same < still; left--) {
      if (left === 0) throw new Error('the element never came to rest');
      await new Promise((r) => requestAnimationFrame(r));
      const { top, left: x } = el.getBoundingClientRect();
      const at = `${top},${x}`;
      same = at === last ? same + 1 : 0;
      last = at;
    }
  }, frames);
}

/** Scrolls `target` with the mouse wheel, as staff do, until the end of its content is in view. */
export async function wheelToEnd(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to scroll is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (;;) {
    const { end, top } = await target.evaluate((el) => ({
      end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      top: el.scrollTop,
    }));
    if (end) return;
    await page.mouse.wheel(0, 400);
    // The wheel does not wait for the scroll: wait until the content has moved.
    await target.evaluate(async (el, before) => {
      for (let left = 600; el.scrollTop === before; left--) {
        if (left === 0) throw new Error('the wheel did not scroll the element');
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, top);
  }
}

/** Polls a check of the test's side (the sandbox's state, counts of replies) until it holds. */
export async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`not within ${timeoutMs} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
