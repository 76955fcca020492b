/*
 * Covers the way into the app: signing in with a right or wrong password, choosing merchants,
 * signing out, and what the sign-in screen offers before that. Some results are read from the
 * page, others from the sandbox's request log and push subscriptions, which show what the app
 * really sent. Reloads separate what the app stores from what it holds only in memory: the user
 * and the language survive one, the merchant choice and a signed-out token do not.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withHarness } from './support/harness';
import { chooseBothMerchants, signIn } from './support/flows';

/**
 * The part of a logged request these tests read. A header may be undefined, as 'jwt-token' is on
 * calls made before sign-in.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

describe('sign-in and merchant selection', () => {
  const h = withHarness();

  test('a wrong password shows the sign-in error and keeps the fields', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, 'demo', 'wrong-password');
    await page.getByText('There was an error logging in. Try again.').waitFor();
    assert.equal(await page.getByPlaceholder('Username').inputValue(), 'demo');
  });

  test('demo signs in, chooses both merchants, reaches the home routes; a reload asks for the merchants again; sign-out forgets the token', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    await signIn(page, 'demo', 'demo1234');
    await chooseBothMerchants(page);
    // Waiting for 'attached' asks only that the header is in the document, not that it is visible.
    await page.getByTestId('home-header').waitFor({ state: 'attached' });

    const topics = (await h.control('push/topics')) as Record<string, string[]>;
    // Exactly one subscriber per chosen merchant: none would mean missed orders, two a repeated
    // subscription. If the topic is absent, the optional access gives undefined and the assertion
    // fails plainly.
    assert.equal(topics.qj_101?.length, 1);
    assert.equal(topics.qj_102?.length, 1);

    // The user is kept across a reload, the merchant choice is not.
    await page.reload();
    await page.getByPlaceholder('Search').waitFor();
    const log = (await h.control('requests')) as LoggedRequest[];
    // Calls made before sign-in carry no token, so this takes it from the first logged call that
    // does.
    const token = log.find((r) => r.headers['jwt-token'])?.headers['jwt-token'];
    assert.ok(token, 'calls after sign-in carry the token');

    // The sign-in screen asks for the server options as it opens.
    const optionsAsked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/options');
    await page.getByText('Logout').click();
    await page.getByPlaceholder('Username').waitFor();
    // The log's length marks the cut: entries from this index on were made after the sign-in
    // screen appeared, so earlier calls that rightly carried the token are left out.
    const before = ((await h.control('requests')) as LoggedRequest[]).length;
    // Whatever the sign-in screen calls now, no call carries the old token.
    await optionsAsked;
    // The reload makes the app start again from what it has stored, so a token left behind there
    // would show up in the calls that follow.
    await page.reload();
    await page.getByPlaceholder('Username').waitFor();
    const after = ((await h.control('requests')) as LoggedRequest[]).slice(before);
    // Without any calls the filter below would find nothing and pass without proving anything.
    assert.ok(after.length > 0, 'the sign-in screen called the server');
    assert.deepEqual(
      after.filter((r) => r.headers['jwt-token'] === token),
      [],
    );
  });

  test('the sign-in form works from the keyboard alone: Tab through it, Space on the eye, Enter on Login', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    // Only the starting point is set by script; from here Tab must lead from the username to the
    // password, the eye and then the login button.
    await page.getByPlaceholder('Username').focus();
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    await page.keyboard.type('demo1234');
    await page.keyboard.press('Tab');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(await focused(), 'Show password');
    await page.keyboard.press('Space');
    // Once Space has worked the eye, the input's type changes from 'password' to 'text', which is
    // what makes the typed characters readable.
    assert.equal(await page.getByPlaceholder('Password').evaluate((el) => (el as HTMLInputElement).type), 'text');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Login');
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('Search').waitFor();
  });

  test('calling a support number leaves the app as it was: back on the sign-in screen the fields still take input', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('button', { name: 'Contact Ombrix' }).click();
    const call = page.getByRole('button', { name: 'Call Now' }).first();
    await call.click();
    // The opened addresses are read from a list on the window. Until that list exists the fallback
    // is empty, so the check stays false and is polled again.
    await page.waitForFunction(() => (window.__openedUrls ?? []).some((u) => u.startsWith('tel:')));
    // The page was not navigated away: the support screen still shows.
    assert.equal(await call.isVisible(), true);
    // Had the phone link replaced the page, the address would no longer be an http one.
    assert.equal(new URL(page.url()).protocol, 'http:');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByPlaceholder('Username').fill('demo');
    await page.getByPlaceholder('Password').fill('demo1234');
    assert.equal(await page.getByPlaceholder('Username').inputValue(), 'demo');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByPlaceholder('Search').waitFor();
  });

  test('Arabic chosen on the sign-in screen shows its texts, keeps the layout, and survives a reload', async () => {
    const { page } = await h.newPage();
    await page.goto(h.url);
    // Measured in English before the switch, as this name no longer finds the button afterwards.
    const loginBox = await page.getByRole('button', { name: 'Login' }).boundingBox();
    await page.getByText('Language').click();
    await page.getByText('العربية').click();
    const arabicLogin = page.getByRole('button', { name: 'تسجيل الدخول' });
    await arabicLogin.waitFor();
    // Position and size must both be equal, so a longer or shorter Arabic text may not move or
    // resize the button.
    assert.deepEqual(await arabicLogin.boundingBox(), loginBox);
    // Placeholders stay in English.
    await page.getByPlaceholder('Username').waitFor();
    await page.reload();
    // No language is chosen after the reload, so the Arabic name can only come from a stored
    // choice.
    await page.getByRole('button', { name: 'تسجيل الدخول' }).waitFor();
  });
});
