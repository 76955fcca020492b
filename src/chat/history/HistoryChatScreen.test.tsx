// The chat of one history room against the in-process sandbox, with a stand-in channel client.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Socket } from 'socket.io-client';
import { ORDER_ID } from '../../../sandbox/fixtures';
import { withSandbox, withSignedInStore } from '../../../test/sandbox';
import { getAgentChats, getCustomerChats, sendAgentChats, sendCustomerChats } from '../api';
import { storeSocket, type ChatRoomType } from '../reducers';
import { fakeSocket } from '../testing';
import { HistoryChatScreen } from './HistoryChatScreen';

const sandbox = withSandbox();
const session = withSignedInStore(sandbox);
const until = (check: () => void) => waitFor(check, { timeout: 10000 });
const MESSAGES = '/chat/api/chats/messages';

const LOADERS = {
  merchant_agent: [getAgentChats, sendAgentChats],
  customer_merchant: [getCustomerChats, sendCustomerChats],
} as const;

function show(chatSource: keyof typeof LOADERS, roomRef: number, withSocket = true) {
  const socket = fakeSocket();
  if (withSocket) session.store.dispatch(storeSocket(socket as unknown as Socket));
  const navigation = { goBack: vi.fn() };
  const refreshRoom = vi.fn();
  const [getChat, sendChat] = LOADERS[chatSource];
  const view = render(
    <Provider store={session.store}>
      <HistoryChatScreen
        navigation={navigation}
        route={{ params: { chatSource: chatSource as ChatRoomType, roomRef, getChat, sendChat, refreshRoom } }}
      />
    </Provider>,
  );
  return { socket, navigation, refreshRoom, view };
}

const pagesAsked = async () =>
  (await sandbox.requestsTo(MESSAGES)).map((r) => [Number(r.query.page), r.query.messageId ?? null]);

/** Scrolls the messages so that the oldest end is `fromEnd` visible lengths away. */
function scrollToOlder(fromEnd: number) {
  const list = screen.getByRole('log');
  const visible = 500;
  const content = 2000;
  Object.defineProperty(list, 'scrollHeight', { value: content, configurable: true });
  Object.defineProperty(list, 'offsetHeight', { value: visible, configurable: true });
  Object.defineProperty(list, 'scrollTop', { value: content - visible - fromEnd * visible, configurable: true });
  fireEvent.scroll(list);
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

describe('opening and leaving a history room', () => {
  it('joins the room, shows a spinner until the first page, and leaves once on closing', async () => {
    const room = ORDER_ID.onTheWayWithCourier;
    await sandbox.fault({ path: MESSAGES, delayMs: 300 });
    const { socket, view } = show('merchant_agent', room);
    expect(socket.emitted).toEqual([['join', `merchant_agent:${room}`]]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Type a message')).toBeNull();
    await screen.findByText('Thank you.', {}, { timeout: 10000 });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const [first] = await sandbox.requestsTo(MESSAGES);
    expect(first.query).toMatchObject({
      chatSource: 'merchant_agent',
      roomType: 'merchant_agent',
      roomRef: String(room),
      roomId: String(room),
      limit: '10',
    });
    view.unmount();
    expect(socket.emitted).toEqual([
      ['join', `merchant_agent:${room}`],
      ['left_room', { room: `merchant_agent:${room}`, userId: 7 }],
    ]);
  });

  it('without a channel client it neither joins nor leaves, and still loads', async () => {
    const { socket, view } = show('merchant_agent', ORDER_ID.onTheWayWithCourier, false);
    await screen.findByText('Thank you.', {}, { timeout: 10000 });
    view.unmount();
    expect(socket.emitted).toEqual([]);
  });

  it('a first page that fails ends the spinner and shows what the store held', async () => {
    await sandbox.fault({ path: MESSAGES, status: 500 });
    show('merchant_agent', ORDER_ID.onTheWayWithCourier);
    await until(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByRole('log')).toBeTruthy();
    expect(screen.queryByText('Thank you.')).toBeNull();
  });

  it('shows the other side typing in this room only', async () => {
    const room = ORDER_ID.onTheWayWithCourier;
    const { socket } = show('merchant_agent', room);
    await screen.findByText('Thank you.', {}, { timeout: 10000 });
    act(() => socket.receive('room-typing', { room: `customer_merchant:${room}` }));
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    act(() => socket.receive('room-typing', { room: `merchant_agent:${room}` }));
    expect(screen.getByTestId('typing-indicator')).toBeTruthy();
  });
});

describe('older pages of a history room', () => {
  // The customer room of 48119 holds one message.
  const room = ORDER_ID.onTheWayWithCourier;
  const opened = async () => {
    show('customer_merchant', room);
    await screen.findByText('How long will it take?', {}, { timeout: 10000 });
    await settle();
  };

  it('a short first page still asks once for the next, by the oldest id; an empty reply ends paging', async () => {
    await opened();
    scrollToOlder(0.4);
    await until(async () => expect(await pagesAsked()).toHaveLength(2));
    const oldest = sandbox.state.chatRooms[`customer_merchant:${room}`].messages[0]._id;
    await settle();
    scrollToOlder(0.1);
    await settle();
    expect(await pagesAsked()).toEqual([
      [0, null],
      [1, oldest],
    ]);
  });

  it('does not ask before the oldest message is within half the visible length', async () => {
    await opened();
    scrollToOlder(0.7);
    await settle();
    expect(await pagesAsked()).toHaveLength(1);
  });

  it('a room with no messages never asks for page 1', async () => {
    show('customer_merchant', ORDER_ID.scheduledYesterday);
    await until(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    await settle();
    scrollToOlder(0);
    await settle();
    expect(await pagesAsked()).toEqual([[0, null]]);
  });

  it('a failed older page leaves paging open: the next scroll asks for the page after it', async () => {
    await opened();
    await sandbox.fault({ path: MESSAGES, status: 500 });
    scrollToOlder(0.2);
    await until(async () => expect(await pagesAsked()).toHaveLength(2));
    await settle();
    scrollToOlder(0.1);
    await until(async () => expect(await pagesAsked()).toHaveLength(3));
    expect((await pagesAsked()).map(([page]) => page)).toEqual([0, 1, 2]);
  });
});

describe('resolving a history room', () => {
  it('closes the room, reloads the room list, asks for feedback and closes with it', async () => {
    const room = ORDER_ID.onTheWayWithCourier;
    const { navigation, refreshRoom } = show('merchant_agent', room);
    fireEvent.click(await screen.findByTestId('chat-resolve', {}, { timeout: 10000 }));
    const box = await screen.findByTestId('chat-feedback', {}, { timeout: 10000 });
    expect(refreshRoom).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chat-resolve')).toBeNull();
    expect(sandbox.state.chatRooms[`merchant_agent:${room}`].status).toBe('closed');
    const [resolved] = await sandbox.requestsTo('/chat/api/chats/resolveChat', 'POST');
    expect(resolved.body).toEqual({ roomType: 'merchant_agent', roomRef: room, chatSource: 'merchant_agent' });
    fireEvent.click(within(box).getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a resolve that fails changes nothing and asks for no feedback', async () => {
    const { navigation, refreshRoom } = show('merchant_agent', ORDER_ID.onTheWayWithCourier);
    const button = await screen.findByTestId('chat-resolve', {}, { timeout: 10000 });
    await sandbox.fault({ path: '/chat/api/chats/resolveChat', status: 500 });
    fireEvent.click(button);
    await until(async () => expect(await sandbox.requestsTo('/chat/api/chats/resolveChat', 'POST')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('chat-resolve')).toBeTruthy();
    expect(screen.queryByTestId('chat-feedback')).toBeNull();
    expect(refreshRoom).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a closed room shows no resolve button', async () => {
    show('customer_merchant', ORDER_ID.completedEdited);
    await screen.findByText('Enjoy!', {}, { timeout: 10000 });
    expect(screen.queryByTestId('chat-resolve')).toBeNull();
  });
});
