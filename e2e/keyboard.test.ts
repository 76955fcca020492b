import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';

/** Where the focus is: inside the open dialog or not, and the name of the focused control. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      inDialog: !!el?.closest('[role="dialog"]'),
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
    };
  });

describe('keyboard', () => {
  const h = withHarness();

  test('the language sheet opens with Enter, keeps the focus inside while open, and closes on Escape', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    const opener = page.getByRole('button', { name: 'Language' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Language' });
    await sheet.waitFor();

    // Round and round: the close control and the four languages, never the sign-in form behind.
    const names = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const now = await focus(page);
      assert.equal(now.inDialog, true, `Tab ${i + 1} left the sheet for "${now.name}"`);
      names.add(now.name);
    }
    assert.ok(names.has('English') && names.has('العربية'), [...names].join(', '));

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Nothing was chosen, and the focus is back where it was before the sheet.
    await page.getByRole('button', { name: 'Login' }).waitFor();
    assert.equal((await focus(page)).name, 'Language');
  });
});
