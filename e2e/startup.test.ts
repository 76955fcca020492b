import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withHarness } from './support/harness';

describe('start-up', () => {
  const h = withHarness();

  test('a fresh start shows the loading view, then the sign-in routes', async () => {
    const { page, errors } = await h.newPage();
    // Hold the configuration back a moment so the loading view can be seen.
    await page.route('**/remote-config.json', async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await page.goto(h.url);
    await page.getByText('Loading, please wait...').waitFor();
    await page.getByPlaceholder('Username').waitFor();
    assert.deepEqual(errors, []);
  });

  test('a newer store version shows the update alert, which a click beside it does not close', async () => {
    await h.control('remote-config', {
      method: 'PUT',
      body: { STORE_VERSION_ANDROID: '3.46', STORE_VERSION_IOS: '3.46' },
    });
    const { page, errors } = await h.newPage();
    await page.goto(h.url);
    const dialog = page.getByRole('alertdialog', { name: 'Update Available' });
    await dialog.waitFor();
    await dialog.getByText('Please Update Your App To Continue Using Ombrix Business').waitFor();
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(await dialog.isVisible(), true);
    assert.deepEqual(errors, []);
  });
});
