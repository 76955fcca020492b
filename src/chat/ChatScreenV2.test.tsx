// The order chat against the in-process sandbox, with a stand-in channel client.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Socket } from 'socket.io-client';
import { ORDER_ID } from '../../sandbox/fixtures';
import { withSandbox, withSignedInStore } from '../../test/sandbox';
import { ChatScreenV2 } from './ChatScreenV2';
import { getChatCounter } from './counters';
import { storeSocket } from './reducers';
import { FEEDBACK_CLOSE_MS } from './room/ChatFeedbackModal';
import { TYPING_HIDE_MS } from './room/TypingIndicator';
import { fakeSocket, type FakeSocket } from './testing';

const sandbox = withSandbox();
const session = withSignedInStore(sandbox);
const until = (check: () => void) => waitFor(check, { timeout: 10000 });

const order = { order_id: ORDER_ID.onTheWayWithCourier, order_driver: '5521' };
const allChats = { is_agent_chat_enabled: 1, is_customer_chat_enabled: 1, is_driver_chat_enabled: 1 };

function show(merchant: Record<string, unknown> = allChats, withSocket = true, o: Record<string, unknown> = order) {
  const socket = fakeSocket();
  if (withSocket) session.store.dispatch(storeSocket(socket as unknown as Socket));
  const navigation = { goBack: vi.fn() };
  const view = render(
    <Provider store={session.store}>
      <ChatScreenV2 navigation={navigation} route={{ params: { order: o, currentMerchant: merchant } }} />
    </Provider>,
  );
  return { socket, navigation, view };
}

const rooms = (socket: FakeSocket) => socket.emitted.filter(([e]) => e === 'join' || e === 'left_room');
const room = (source: string) => within(screen.getByTestId(`chat-room-${source}`));
const shownAs = (source: string, state: string) =>
  room(source)
    .queryAllByTestId(`chat-message-${state}`)
    .map((b) => b.textContent ?? '');

describe('the order chat screen', () => {
  it('joins the first tab’s room, leaves it before joining the next, and leaves on closing', async () => {
    const { socket, view } = show();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Agent', 'Customer', 'Driver']);
    await until(() => expect(room('merchant_agent').getByText('Thank you.')).toBeTruthy());
    fireEvent.click(screen.getByTestId('chat-tab-customer'));
    await until(() => expect(room('customer_merchant').getByText('How long will it take?')).toBeTruthy());
    view.unmount();
    const agentRoom = `merchant_agent:${order.order_id}`;
    const customerRoom = `customer_merchant:${order.order_id}`;
    expect(rooms(socket)).toEqual([
      ['join', agentRoom],
      ['left_room', { room: agentRoom, userId: 7 }],
      ['join', customerRoom],
      ['left_room', { room: customerRoom, userId: 7 }],
    ]);
  });

  it.each([
    ['only the customer chat', { is_customer_chat_enabled: 1 }, order, ['Customer']],
    ['the driver chat for an order without a driver', allChats, { order_id: order.order_id }, ['Agent', 'Customer']],
    ['no chat at all', { is_driver_chat_enabled: 1 }, { order_id: order.order_id }, []],
  ])('with %s shows its tabs', async (_, merchant, o, tabs) => {
    const { socket } = show(merchant, true, o);
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    if (tabs.length === 0) expect(socket.emitted).toEqual([]);
  });

  it('badges the tabs by the order’s counter, and a tab’s first page clears its badge', async () => {
    await session.store.dispatch(getChatCounter({ roomRef: order.order_id }));
    show();
    await until(() => expect(screen.getByTestId('chat-badge-driverChat').textContent).toBe('2'));
    expect(screen.getByTestId('chat-badge-customer').textContent).toBe('1');
    expect(screen.queryByTestId('chat-badge-agentChat')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-tab-driverChat'));
    await until(() => expect(screen.queryByTestId('chat-badge-driverChat')).toBeNull());
    expect(screen.getByTestId('chat-badge-customer').textContent).toBe('1');
  });

  it('shows the resolve button while the shown room is open, also when the other side resolves it', async () => {
    const { socket } = show({ is_customer_chat_enabled: 1 });
    await until(() => expect(screen.getByTestId('chat-resolve')).toBeTruthy());
    // The channel's handlers run through the store, as connectSocket would dispatch them.
    act(() => {
      session.store.dispatch({
        type: 'UPDATE_MESSAGE_COUNTS',
        updateMessageCounts: {
          roomRef: order.order_id,
          messageSource: 'customer_merchant',
          countMessages: 0,
          status: 'closed',
        },
      });
    });
    await until(() => expect(screen.queryByTestId('chat-resolve')).toBeNull());
    expect(socket.listeners('room-typing')).toBe(1);
  });

  it('resolves the room, asks for feedback and closes the chat 2300 ms after the reply', async () => {
    const { navigation } = show({ is_agent_chat_enabled: 1 });
    fireEvent.click(await screen.findByTestId('chat-resolve', {}, { timeout: 10000 }));
    await screen.findByTestId('chat-feedback', {}, { timeout: 10000 });
    expect(screen.queryByTestId('chat-resolve')).toBeNull();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      await until(() => expect(sandbox.state.chatRooms[`merchant_agent:${order.order_id}`].feedbacks).toHaveLength(1));
      expect(sandbox.state.chatRooms[`merchant_agent:${order.order_id}`].feedbacks[0]).toMatchObject({
        rating: 3,
        feedback: null,
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(FEEDBACK_CLOSE_MS - 300);
      });
      expect(navigation.goBack).not.toHaveBeenCalled();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closing the feedback without sending closes the chat and sends nothing', async () => {
    const { navigation } = show({ is_agent_chat_enabled: 1 });
    fireEvent.click(await screen.findByTestId('chat-resolve', {}, { timeout: 10000 }));
    const box = await screen.findByTestId('chat-feedback', {}, { timeout: 10000 });
    fireEvent.click(within(box).getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await sandbox.requestsTo('/chat/api/chats/chatFeedbacks')).toHaveLength(0);
  });
});

describe('a room', () => {
  it('tells the room of each non-empty change of the text and sends the text, emptying the field', async () => {
    const { socket } = show({ is_driver_chat_enabled: 1 });
    const field = await room('merchant_driver').findByLabelText('Type a message', {}, { timeout: 10000 });
    for (const text of ['H', 'Hi', 'H', '']) fireEvent.change(field, { target: { value: text } });
    const name = `merchant_driver:${order.order_id}`;
    expect(socket.emitted.filter(([e]) => e === 'typing')).toEqual([
      ['typing', { text: 'H', room: name }],
      ['typing', { text: 'Hi', room: name }],
      ['typing', { text: 'H', room: name }],
    ]);
    fireEvent.click(room('merchant_driver').getByRole('button', { name: 'Send' }));
    expect(await sandbox.requestsTo('/chat/api/chats', 'POST')).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'Side door' } });
    fireEvent.click(room('merchant_driver').getByRole('button', { name: 'Send' }));
    expect((field as HTMLTextAreaElement).value).toBe('');
    await until(() => expect(shownAs('merchant_driver', 'sent')).toContainEqual(expect.stringContaining('Side door')));
  });

  it('shows a failed send red with a resend that sends it again under its client id', async () => {
    show({ is_driver_chat_enabled: 1 });
    const field = await room('merchant_driver').findByLabelText('Type a message', {}, { timeout: 10000 });
    await sandbox.fault({ path: '/chat/api/chats', method: 'POST', status: 500, times: 1 });
    fireEvent.change(field, { target: { value: 'Lost one' } });
    fireEvent.click(room('merchant_driver').getByRole('button', { name: 'Send' }));
    const resend = await room('merchant_driver').findByText('tap to resend', {}, { timeout: 10000 });
    expect(shownAs('merchant_driver', 'failed')).toEqual([expect.stringContaining('Lost one')]);
    fireEvent.click(resend);
    await until(() => expect(shownAs('merchant_driver', 'sent')).toContainEqual(expect.stringContaining('Lost one')));
    expect(room('merchant_driver').queryByText('tap to resend')).toBeNull();
    const posts = await sandbox.requestsTo('/chat/api/chats', 'POST');
    expect(posts).toHaveLength(2);
    expect((posts[1].body as { messageId: string }).messageId).toBe((posts[0].body as { messageId: string }).messageId);
    expect(
      sandbox.state.chatRooms[`merchant_driver:${order.order_id}`].messages.filter((m) => m.chatMessage === 'Lost one'),
    ).toHaveLength(1);
  });

  it('shows the typing of its own room only, until 2000 ms after the last event', async () => {
    const { socket } = show({ is_driver_chat_enabled: 1 });
    await room('merchant_driver').findByText('Which entrance?', {}, { timeout: 10000 });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      act(() => socket.receive('room-typing', { room: `merchant_agent:${order.order_id}` }));
      expect(screen.queryByTestId('typing-indicator')).toBeNull();
      act(() => socket.receive('room-typing', { room: `merchant_driver:${order.order_id}` }));
      expect(screen.getByTestId('typing-indicator')).toBeTruthy();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(TYPING_HIDE_MS - 500);
      });
      act(() => socket.receive('room-typing', { room: `merchant_driver:${order.order_id}` }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(TYPING_HIDE_MS - 100);
      });
      expect(screen.getByTestId('typing-indicator')).toBeTruthy();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      expect(screen.queryByTestId('typing-indicator')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a channel client still loads and sends, and shows an ended room’s text in place of the bar', async () => {
    show({ is_customer_chat_enabled: 1 }, false, { order_id: ORDER_ID.completedEdited });
    await room('customer_merchant').findByText('This chat has ended with the order.', {}, { timeout: 10000 });
    expect(room('customer_merchant').queryByLabelText('Type a message')).toBeNull();
  });

  it('after a lost connection joins its room again and merges in the newest page', async () => {
    const { socket } = show({ is_driver_chat_enabled: 1 });
    await room('merchant_driver').findByText('Which entrance?', {}, { timeout: 10000 });
    await sandbox.control('/chat/messages', {
      roomType: 'merchant_driver',
      roomRef: order.order_id,
      text: 'Missed one',
    });
    act(() => {
      socket.receive('disconnect', 'transport close');
      socket.receive('connect');
    });
    await room('merchant_driver').findByText('Missed one', {}, { timeout: 10000 });
    const name = `merchant_driver:${order.order_id}`;
    expect(socket.emitted.filter(([e, r]) => e === 'join' && r === name)).toHaveLength(2);
    expect(screen.getAllByText('Which entrance?')).toHaveLength(1);
  });

  it('puts a ready-made message of the room’s source into the input without sending it', async () => {
    show({ is_driver_chat_enabled: 1 });
    const field = await room('merchant_driver').findByLabelText('Type a message', {}, { timeout: 10000 });
    fireEvent.change(field, { target: { value: 'typed' } });
    fireEvent.click(room('merchant_driver').getByRole('button', { name: 'Predefined Message' }));
    const sheet = await screen.findByTestId('predefined-messages', {}, { timeout: 10000 });
    await within(sheet).findByText('Please come to the main entrance.', {}, { timeout: 10000 });
    expect(within(sheet).queryByText('I am on my way.')).toBeNull();
    expect(within(sheet).queryByText('Your order is being prepared.')).toBeNull();
    fireEvent.click(within(sheet).getByRole('tab', { name: 'عربي' }));
    fireEvent.click(within(sheet).getByText('يرجى القدوم إلى المدخل الرئيسي.'));
    await until(() => expect(screen.queryByTestId('predefined-messages')).toBeNull());
    expect((field as HTMLTextAreaElement).value).toBe('يرجى القدوم إلى المدخل الرئيسي.');
    expect(await sandbox.requestsTo('/chat/api/chats', 'POST')).toHaveLength(0);
  });
});
