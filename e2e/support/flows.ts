// Steps a member of staff takes, shared by the browser tests.
import type { Page } from 'playwright-core';

/** The seeded merchants, whose daily working-hours sheet `signIn` answers in advance. */
const SEEDED_MERCHANT_IDS = [101, 102, 201, 301];

/**
 * Marks every seeded merchant's hours as confirmed today on this browser, as staff answering the pending
 * tab's daily sheet would, so the sheet never covers the screens other tests drive.
 */
export async function confirmDailyHoursInAdvance(page: Page) {
  await page.evaluate((ids) => {
    const today = new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
    for (const id of ids) localStorage.setItem(String(id), today);
  }, SEEDED_MERCHANT_IDS);
}

/** Signs in; unless `dailyHours` is 'ask', the daily working-hours sheet is answered in advance. */
export async function signIn(
  page: Page,
  username: string,
  password: string,
  dailyHours: 'ask' | 'answered' = 'answered',
) {
  if (dailyHours === 'answered') await confirmDailyHoursInAdvance(page);
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Chooses both demo merchants, the first found through the search. */
export async function chooseBothMerchants(page: Page) {
  const search = page.getByPlaceholder('Search');
  await search.fill('zag');
  await page.getByText('Nawroz Market').waitFor({ state: 'detached' });
  await page.getByText('Zagros Grill').click();
  await search.fill('');
  await page.getByText('Nawroz Market').click();
  await page.getByRole('button', { name: 'Select Merchant' }).click();
}

/** From a fresh page: signs in as demo and arrives on the home screen working for both merchants. */
export async function openHomeAsDemo(page: Page, url: string, dailyHours: 'ask' | 'answered' = 'answered') {
  await page.goto(url);
  await signIn(page, 'demo', 'demo1234', dailyHours);
  await chooseBothMerchants(page);
  await page.getByTestId('home-header').waitFor({ state: 'attached' });
  // The demo merchants have products out of stock, so the pending tab opens their list over the home screen.
  await page.getByRole('heading', { name: 'Product List' }).first().waitFor();
  await page.getByText('Falafel Plate').waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('home-header').waitFor();
}
