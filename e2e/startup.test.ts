import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withHarness } from './support/harness';
import { signIn } from './support/flows';
import { drawn } from './support/waits';

describe('start-up', () => {
  const h = withHarness();

  test('a fresh start shows the loading view, then the sign-in routes', async () => {
    const { page } = await h.newPage();
    // Hold the configuration back until the loading view has been seen.
    let release = () => {};
    const seen = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/remote-config.json', async (route) => {
      await seen;
      await route.continue();
    });
    await page.goto(h.url);
    await page.getByText('Loading, please wait...').waitFor();
    release();
    await page.getByPlaceholder('Username').waitFor();
  });

  // What the browser lacks, taken away before the app loads: IndexedDB refused as in a private window,
  // Web Crypto missing as on a plain-http address that is not localhost.
  const withoutCredentialStore = [
    {
      lacking: 'IndexedDB',
      script: () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('IndexedDB is not available here', 'InvalidStateError');
        };
      },
    },
    {
      lacking: 'Web Crypto',
      script: () => {
        // A value, not a getter: the test runner's transform would name a getter with a helper the page lacks.
        Object.defineProperty(Crypto.prototype, 'subtle', { value: undefined });
      },
    },
  ];

  for (const { lacking, script } of withoutCredentialStore) {
    test(`without ${lacking}: a sign-in works, and after a reload the sign-in shows, never the retry view`, async () => {
      const { page } = await h.newPage();
      await page.addInitScript(script);
      // Remembers whether the retry view ever showed, across the reload.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.body?.innerText.includes('TRY AGAIN')) sessionStorage.setItem('sawRetry', 'yes');
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(h.url);
      await signIn(page, 'demo', 'demo1234');
      await page.getByPlaceholder('Search').waitFor();
      assert.equal(
        await page.evaluate(() => typeof window.crypto.subtle),
        lacking === 'Web Crypto' ? 'undefined' : 'object',
      );

      await page.reload();
      await page.getByPlaceholder('Username').waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('UserInfo')), null);
      assert.equal(await page.evaluate(() => sessionStorage.getItem('sawRetry')), null);
      // And the next sign-in works as the first did.
      await signIn(page, 'demo', 'demo1234');
      await page.getByPlaceholder('Search').waitFor();
    });
  }

  test('a newer store version shows the update alert, which a click beside it does not close', async () => {
    await h.control('remote-config', {
      method: 'PUT',
      body: { STORE_VERSION_ANDROID: '3.46', STORE_VERSION_IOS: '3.46' },
    });
    const { page } = await h.newPage();
    await page.goto(h.url);
    const dialog = page.getByRole('alertdialog', { name: 'Update Available' });
    await dialog.waitFor();
    await dialog.getByText('Please Update Your App To Continue Using Ombrix Business').waitFor();
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await drawn(page);
    assert.equal(await dialog.isVisible(), true);
  });
});
