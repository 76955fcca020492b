import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { cameToRest, until, wheelToEnd } from './support/waits';

const list = (page: Page, source: string) => page.getByTestId(`chat-room-list-${source}`);
const rows = (page: Page, source: string) => list(page, source).locator('[data-testid^="chat-room-row-"]');
const rowRefs = async (page: Page, source: string) =>
  (await rows(page, source).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).map((id) =>
    Number(String(id).replace('chat-room-row-', '')),
  );

describe('the room history', () => {
  const h = withHarness();
  /** The rooms of a source the sandbox lists for the demo merchants, newest message first. */
  const seeded = (kind: string) =>
    Object.values(h.sandbox.state.chatRooms)
      .filter((r) => r.roomType === kind && r.merchantId === 101)
      .sort((a, b) => (b.messages.at(-1)?.createdAt ?? '').localeCompare(a.messages.at(-1)?.createdAt ?? ''))
      .map((r) => r.roomRef);

  test('a notice opens it; each source lists its rooms, a new message moves its room up, and a room opens in its chat', async () => {
    const { page, context } = await h.newPage();
    await openHomeAsDemo(page, h.url);

    // The notice's button links to the app's own address of the room history: it opens in place.
    await page
      .getByRole('button', { name: /^Notifications/ })
      .last()
      .click();
    await page.getByText('Your conversations', { exact: true }).click();
    await page.getByRole('button', { name: 'Open chats', exact: true }).last().click();
    await page.getByTestId('room-history').waitFor();
    await page.getByRole('heading', { name: 'Chat Rooms' }).last().waitFor();
    assert.equal(context.pages().length, 1);

    // The agent's rooms first, in the service's order.
    const agentRooms = seeded('merchant_agent');
    await rows(page, 'merchant_agent')
      .nth(agentRooms.length - 1)
      .waitFor();
    assert.deepEqual(await rowRefs(page, 'merchant_agent'), agentRooms);

    // The customers' rooms fill more than a page: the rest come as the list is scrolled to its end.
    await page.getByRole('tab', { name: /^Customer/ }).click();
    const customerRooms = seeded('customer_merchant');
    assert.ok(customerRooms.length > 10);
    await rows(page, 'customer_merchant').nth(9).waitFor();
    // Once the tab has slid into place.
    const scroller = page.getByTestId('chat-room-scroller-customer_merchant');
    await cameToRest(scroller);
    await wheelToEnd(page, scroller);
    await rows(page, 'customer_merchant')
      .nth(customerRooms.length - 1)
      .waitFor();
    assert.deepEqual(await rowRefs(page, 'customer_merchant'), customerRooms);

    // The drivers' rooms.
    await page.getByRole('tab', { name: /^Driver/ }).click();
    const driverRooms = seeded('merchant_driver');
    await rows(page, 'merchant_driver')
      .nth(driverRooms.length - 1)
      .waitFor();
    assert.deepEqual(await rowRefs(page, 'merchant_driver'), driverRooms);

    // The driver of the second room writes: the room comes to the top with the message and one more unread.
    const [first, second] = driverRooms;
    await h.control('chat/messages', {
      body: { roomType: 'merchant_driver', roomRef: second, text: 'At the door now.' },
    });
    const moved = list(page, 'merchant_driver').getByTestId(`chat-room-row-${second}`);
    await moved.getByText('At the door now.').waitFor();
    await until('the room moved up', async () => (await rowRefs(page, 'merchant_driver'))[0] === second);
    assert.deepEqual((await rowRefs(page, 'merchant_driver')).slice(0, 2), [second, first]);
    const unread = h.sandbox.state.chatRooms[`merchant_driver:${second}`].unread;
    assert.equal(await moved.getByTestId('chat-room-unread').innerText(), String(unread));

    // The room opens in its chat with its messages; its badge has gone from the list at once.
    const listed = () => h.sandbox.state.requests.filter((r) => r.path === '/chat/api/chats/rooms/merchant').length;
    const listedBefore = listed();
    await moved.click();
    const chat = page.getByTestId('history-chat');
    await chat.getByText('Coming in two minutes.').waitFor();
    await chat.getByText('At the door now.').waitFor();
    await until(
      'the room joined',
      async () => (await h.sandbox.io.in(`merchant_driver:${second}`).fetchSockets()).length === 1,
    );
    assert.equal(await moved.getByTestId('chat-room-unread').count(), 0);

    // A reply reaches the service; the driver's next message arrives live.
    await chat.getByLabel('Type a message').fill('Use the side entrance.');
    await chat.getByRole('button', { name: 'Send' }).click();
    await chat.getByTestId('chat-message-sent').filter({ hasText: 'Use the side entrance.' }).waitFor();
    assert.equal(
      h.sandbox.state.chatRooms[`merchant_driver:${second}`].messages.at(-1)?.chatMessage,
      'Use the side entrance.',
    );
    await h.control('chat/messages', { body: { roomType: 'merchant_driver', roomRef: second, text: 'Found it.' } });
    await chat.getByText('Found it.').waitFor();

    // Resolving closes the room and asks for a rating; closing it goes back to the reloaded room list.
    await chat.getByTestId('chat-resolve').click();
    const feedback = page.getByTestId('chat-feedback');
    await feedback.waitFor();
    await feedback.getByRole('button', { name: 'Close' }).click();
    await chat.waitFor({ state: 'detached' });
    assert.equal(h.sandbox.state.chatRooms[`merchant_driver:${second}`].status, 'closed');
    await until('the room list reloaded', () => listed() > listedBefore);
    await until(
      'the room left',
      async () => (await h.sandbox.io.in(`merchant_driver:${second}`).fetchSockets()).length === 0,
    );
    await list(page, 'merchant_driver').getByTestId(`chat-room-row-${second}`).getByText('Found it.').waitFor();
  });
});
