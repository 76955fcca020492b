import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { drawn, until } from './support/waits';
import { ORDER_ID } from '../sandbox/fixtures';

const order = ORDER_ID.onTheWayWithCourier;
const tab = (page: Page, key: string) => page.getByTestId(`chat-tab-${key}`);
const badge = (page: Page, key: string) => page.getByTestId(`chat-badge-${key}`);
const room = (page: Page, source: string) => page.getByTestId(`chat-room-${source}`);

describe('the order chat', () => {
  const h = withHarness();
  const held = (key: string) => h.sandbox.state.chatRooms[key];
  const members = async (name: string) => (await h.sandbox.io.in(name).fetchSockets()).length;
  const driverSays = (text: string) =>
    h.control('chat/messages', { body: { roomType: 'merchant_driver', roomRef: order, text } });

  test('talks live with the agent, the driver and the customer, and resolves a room with a rating', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await page.getByRole('tab', { name: 'Sent' }).click();
    await page.getByTestId(`order-card-${order}`).click();
    // One unread for the customer, two for the driver.
    await page.getByTestId('chat-badge').filter({ hasText: '3' }).waitFor();
    await page.getByTestId('chat-bubble').last().click();

    // Three tabs, the agent's shown and joined; the others keep their badges.
    await page.getByTestId('chat-screen-v2').waitFor();
    for (const name of ['Agent', 'Customer', 'Driver']) await page.getByRole('tab', { name }).waitFor();
    await badge(page, 'customer').filter({ hasText: '1' }).waitFor();
    await badge(page, 'driverChat').filter({ hasText: '2' }).waitFor();
    assert.equal(await badge(page, 'agentChat').count(), 0);
    await room(page, 'merchant_agent').getByText('The driver is on the way.').waitFor();
    await until('the agent room joined', async () => (await members(`merchant_agent:${order}`)) === 1);

    // Sending shows at once and turns to sent once the service has it.
    await h.control('faults', { body: { path: '/chat/api/chats', method: 'POST', delayMs: 700, times: 1 } });
    const agent = room(page, 'merchant_agent');
    await agent.getByLabel('Type a message').fill('Is the driver far?');
    await agent.getByRole('button', { name: 'Send' }).click();
    await agent.getByTestId('chat-message-sending').filter({ hasText: 'Is the driver far?' }).waitFor();
    await agent.getByTestId('chat-message-sent').filter({ hasText: 'Is the driver far?' }).waitFor();
    assert.equal(held(`merchant_agent:${order}`).messages.at(-1)?.chatMessage, 'Is the driver far?');

    // The driver room: its page clears the badge; the shown room is the joined one.
    await tab(page, 'driverChat').click();
    await room(page, 'merchant_driver').getByText('Which entrance?').waitFor();
    await badge(page, 'driverChat').waitFor({ state: 'detached' });
    await until('the driver room joined', async () => (await members(`merchant_driver:${order}`)) === 1);
    assert.equal(await members(`merchant_agent:${order}`), 0);

    // Older pages as the list's top comes into view: the short second page ends paging for good.
    const driverPages = () =>
      h.sandbox.state.requests
        .filter((r) => r.path === '/chat/api/chats/messages' && r.query.roomType === 'merchant_driver')
        .map((r) => [r.query.page, r.query.messageId ?? null]);
    // The first page does not fill the list, so the next is asked for at once.
    await room(page, 'merchant_driver').getByText('Driver update 1', { exact: true }).waitFor();
    // Up to the older end and back again: the short page has ended paging, nothing more is asked for.
    await room(page, 'merchant_driver').getByText('Driver update 4', { exact: true }).hover();
    for (const delta of [-2000, 2000, -2000]) {
      await page.mouse.wheel(0, delta);
      await drawn(page, 5);
    }
    const oldestOfFirst = h.sandbox.state.chatRooms[`merchant_driver:${order}`].messages[4]._id;
    assert.deepEqual(driverPages(), [
      ['0', null],
      ['1', oldestOfFirst],
    ]);

    // A reply while another tab is shown counts on the driver tab until the tab is opened.
    await tab(page, 'customer').click();
    await room(page, 'customer_merchant').getByText('How long will it take?').waitFor();
    await driverSays('I see the sign.');
    await badge(page, 'driverChat').filter({ hasText: '1' }).waitFor();
    await tab(page, 'driverChat').click();
    await room(page, 'merchant_driver').getByText('I see the sign.').waitFor();
    await badge(page, 'driverChat').waitFor({ state: 'detached' });

    // The driver types: the indicator shows, and hides again.
    await h.control('chat/typing', { body: { roomType: 'merchant_driver', roomRef: order } });
    const typing = room(page, 'merchant_driver').getByTestId('typing-indicator');
    await typing.waitFor();
    await typing.waitFor({ state: 'detached' });

    // A ready-made message, edited before it is sent.
    const driver = room(page, 'merchant_driver');
    await driver.getByRole('button', { name: 'Predefined Message' }).click();
    const sheet = page.getByTestId('predefined-messages');
    await sheet.getByText('Please come to the main entrance.').click();
    await sheet.waitFor({ state: 'detached' });
    const field = driver.getByLabel('Type a message');
    assert.equal(await field.inputValue(), 'Please come to the main entrance.');
    await field.fill('Please come to the main entrance, thanks.');
    await driver.getByRole('button', { name: 'Send' }).click();
    await driver.getByTestId('chat-message-sent').filter({ hasText: 'main entrance, thanks.' }).waitFor();
    assert.equal(
      held(`merchant_driver:${order}`).messages.at(-1)?.chatMessage,
      'Please come to the main entrance, thanks.',
    );

    // The connection drops and comes back; later messages still arrive live.
    await h.control('chat/disconnect', { body: {} });
    await until('the connection dropped', async () => (await members(`merchant_driver:${order}`)) === 0);
    await until('the driver room joined again', async () => (await members(`merchant_driver:${order}`)) === 1);
    await driverSays('Back online.');
    await driver.getByText('Back online.').waitFor();

    // Resolving closes the room and asks for a rating that reaches the service.
    await page.getByTestId('chat-resolve').click();
    const feedback = page.getByTestId('chat-feedback');
    await feedback.waitFor();
    await feedback.getByRole('button', { name: '4 stars' }).click();
    await feedback.getByLabel('Your feedback is most appreciated').fill('Quick answers');
    await feedback.getByRole('button', { name: 'Done' }).click();
    await until('the feedback', () => held(`merchant_driver:${order}`).feedbacks.length === 1);
    assert.deepEqual(
      { status: held(`merchant_driver:${order}`).status, ...held(`merchant_driver:${order}`).feedbacks[0], time: 0 },
      { status: 'closed', rating: 4, feedback: 'Quick answers', userId: 7, time: 0 },
    );
    // The modal closes after its pause, and the chat with it.
    await page.getByTestId('chat-screen-v2').waitFor({ state: 'detached' });
  });

  test('swipes from one room to the next', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await page.getByRole('tab', { name: 'Sent' }).click();
    await page.getByTestId(`order-card-${order}`).click();
    await page.getByTestId('chat-bubble').last().click();
    const agent = room(page, 'merchant_agent');
    await agent.getByText('The driver is on the way.').waitFor();
    const box = (await agent.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 3);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(box.x + box.width * (0.8 - i * 0.06), box.y + box.height / 3);
    }
    await page.mouse.up();
    await room(page, 'customer_merchant').getByText('How long will it take?').waitFor();
    await page.getByRole('tab', { name: 'Customer', selected: true }).waitFor();
    await until('the customer room joined', async () => (await members(`customer_merchant:${order}`)) === 1);
    assert.equal(await members(`merchant_agent:${order}`), 0);
  });
});
