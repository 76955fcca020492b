/*
 * Follows payment requests from the form to a paid status, and sends a message in an order's chat.
 * Payments are settled in two ways, by the harness's control call or on the payment page inside a
 * frame, and the app's detail is refreshed before it is expected to say so. Pushes sent through
 * the harness open requests without any click on the page. Statuses are read from the detail, and
 * stored values from the sandbox state.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { CUSTOMER_ID, MERCHANT_ID, ORDER_ID, PAYMENT_REQUEST_ID } from '../sandbox/fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openPayments(page: Page) {
  await button(page, 'Payment requests').click();
  await page.getByRole('tab', { name: 'Payment' }).waitFor();
}

/** Waits until the detail shows that request, and gives its status text. */
async function detailShows(page: Page, id: number) {
  // The exact match keeps #12 from being found in #123. The status is read once the id is on
  // screen, so after a push the previous request's status is not taken for the new one's.
  const detail = page.getByTestId('payment-detail').last();
  await detail.getByText(`Request ID #${id}`, { exact: true }).waitFor();
  return (await detail.getByTestId('payment-status').innerText()).trim();
}

describe('payment requests', () => {
  const h = withHarness();
  const request = (id: number) => h.sandbox.state.paymentRequests.find((r) => r.paymentRequestId === id)!;

  test('a request for 25,000 IQD is created, listed, drawn as a QR code, and shows paid after a reload', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openPayments(page);

    await page.getByTestId('payment-amount').fill('25000');
    // The field groups the digits as they are entered, while the sandbox is later expected to hold
    // the plain number 25000.
    assert.equal(await page.getByTestId('payment-amount').inputValue(), '25,000');
    await page.getByTestId('payment-receipt').fill('37');
    // The form keeps what was typed while another tab shows.
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('payment-wallet').waitFor();
    await page.getByRole('tab', { name: 'Payment' }).click();
    assert.equal(await page.getByTestId('payment-amount').inputValue(), '25,000');
    // The methods are one choice among several, each with its checked state.
    await page.getByRole('radio', { name: 'Bank Transfer', exact: true }).click();
    await page.getByRole('radio', { name: 'Bank Transfer', checked: true, exact: true }).waitFor();
    await button(page, 'Create Payment').click();

    // The id is not known yet, so any request id will do for this wait.
    await page
      .getByTestId('payment-detail')
      .getByText(/^Request ID #/)
      .waitFor();
    // The highest id is taken as the new request. The check against a seeded id guards against
    // picking that one up when nothing was created.
    const created = Math.max(...h.sandbox.state.paymentRequests.map((r) => r.paymentRequestId));
    assert.ok(created > PAYMENT_REQUEST_ID.marketPaidToday);
    assert.equal(await detailShows(page, created), 'PENDING');
    assert.deepEqual(
      [request(created).amount, request(created).merchantId, request(created).externalRefId],
      [25000, MERCHANT_ID.zagrosGrill, '37'],
    );
    await button(page, 'proceed').click();
    // Waits for a path inside the svg, so an empty frame without a drawn code does not count.
    await page.getByTestId('payment-qr-code').locator('svg path').first().waitFor();
    await page.getByTestId('payment-qr').click();
    await page.getByTestId('payment-qr').waitFor({ state: 'detached' });

    // Back on the tabs: the new request heads the transactions.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('tab', { name: 'Transactions' }).click();
    const first = page.getByTestId('payment-request').first();
    await first.getByText(`#${created}`).waitFor();
    await first.getByRole('button', { name: `Details #${created}` }).click();
    assert.equal(await detailShows(page, created), 'PENDING');

    // Settles the request in the sandbox, outside the page; the Refresh press then has the detail
    // fetch the new status.
    await h.control(`payments/${created}`, { body: { status: 'paid' } });
    await button(page, 'Refresh').click();
    assert.equal(await detailShows(page, created), 'PAID');
    await page.getByRole('button', { name: 'proceed' }).waitFor({ state: 'detached' });
  });

  test('a push opens a request from the home screen, and a second push replaces what the detail shows', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    // The topic ends in the merchant's id, and the request id travels as a string. The first push
    // arrives while the home screen is showing, with no payment screen opened by hand.
    const push = (id: number) =>
      h.control('push', { body: { topic: `qj_${MERCHANT_ID.zagrosGrill}`, data: { paymentRequestId: String(id) } } });
    await push(PAYMENT_REQUEST_ID.pendingAppQr);
    assert.equal(await detailShows(page, PAYMENT_REQUEST_ID.pendingAppQr), 'PENDING');
    await button(page, 'proceed').click();
    await page.getByTestId('payment-qr').waitFor();

    // Sent while the first request's QR code is still open, so the push has to close that as well
    // as change the detail.
    await push(PAYMENT_REQUEST_ID.paidCard);
    assert.equal(await detailShows(page, PAYMENT_REQUEST_ID.paidCard), 'PAID');
    await page.getByTestId('payment-qr').waitFor({ state: 'detached' });
    // One detail in the document means that the second request took the first one's place and was
    // not stacked on top of it.
    assert.equal(await page.getByTestId('payment-detail').count(), 1);
  });

  test('a web-page request opens the payment page, where it is paid', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await openPayments(page);
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await page.getByRole('button', { name: `Details #${PAYMENT_REQUEST_ID.pendingPage}` }).click();
    assert.equal(await detailShows(page, PAYMENT_REQUEST_ID.pendingPage), 'PENDING');
    await button(page, 'proceed').click();

    const frame = page.frameLocator('[data-testid="payment-page-view"]');
    // Exact, because the button "Pay 18,000 IQD" contains the same amount and would match as well.
    await frame.getByText('18,000 IQD', { exact: true }).waitFor();
    await frame.getByRole('button', { name: 'Pay 18,000 IQD' }).click();
    await frame.getByText('Paid', { exact: true }).waitFor();
    assert.equal(request(PAYMENT_REQUEST_ID.pendingPage).status, 'paid');

    await page.getByTestId('payment-page').getByRole('button', { name: 'Close' }).click();
    // The payment was made inside the frame, so the detail behind it is refreshed before PAID is
    // expected.
    await button(page, 'Refresh').click();
    assert.equal(await detailShows(page, PAYMENT_REQUEST_ID.pendingPage), 'PAID');
  });
});

describe('the older order chat', () => {
  const h = withHarness();

  test('shows the sandbox’s messages for an order, and a message sent arrives', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await page.getByTestId(`order-card-${ORDER_ID.pendingDelivery}`).click();
    await button(page, 'Chat').click();
    const chat = page.getByTestId('order-chat');
    await chat.getByRole('heading', { name: '#bbe5' }).waitFor();
    await chat.getByText('Please ring the bell twice at the door.').waitFor();

    await chat.getByLabel('Type a message').fill('The order leaves in 5 minutes');
    await chat.getByRole('button', { name: 'Send' }).click();
    // Waits for the text among the user's own messages, so the sandbox is read after the page
    // shows it as sent.
    await chat.getByTestId('order-chat-own').getByText('The order leaves in 5 minutes').waitFor();
    const room = h.sandbox.state.orderChats[ORDER_ID.pendingDelivery];
    // The room is found by order id, and the message just sent is expected at index 0, ahead of
    // the earlier ones.
    assert.equal(room.chats[0].chat_message, 'The order leaves in 5 minutes');
    assert.equal(room.customerId, CUSTOMER_ID.saraAhmed);
  });
});
