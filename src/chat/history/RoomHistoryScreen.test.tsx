// The room history against the in-process sandbox, with a stand-in channel client.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Socket } from 'socket.io-client';
import { ORDER_ID } from '../../../sandbox/fixtures';
import { withSandbox, withSignedInStore } from '../../../test/sandbox';
import { translator } from '../../locale';
import { getAgentChats, sendAgentChats } from '../api';
import { setChatCount, storeSocket } from '../reducers';
import { fakeSocket } from '../testing';
import { RoomHistoryScreen } from './RoomHistoryScreen';
import { LIVE_UPDATE_MS } from './roomListRules';
import { useRoomList } from './useRoomList';

const sandbox = withSandbox();
const session = withSignedInStore(sandbox);
/**
 * Waits well past the library's default of one second, as lists load through the sandbox rather
 * than from ready data.
 */
const until = (check: () => void) => waitFor(check, { timeout: 10000 });
/**
 * Real time passes inside act, so state updates made by timers during the pause are applied before
 * the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The locale is shared by the whole module graph; left on another language, it would break the
// later tests that look for English text.
afterEach(() => {
  translator.locale = 'en';
});

const ROOMS = '/chat/api/chats/rooms/merchant';
/**
 * The page numbers requested for one source, in the order the sandbox lists them. Query values are
 * text, hence the Number, and the filter keeps one list's requests apart from another's.
 */
const pagesAsked = async (source: string) =>
  (await sandbox.requestsTo(ROOMS)).filter((r) => r.query.chatSource === source).map((r) => Number(r.query.page));

/**
 * Puts the fake client in the store the lists read from. The live tests call it before mounting a
 * list, and keep the return value to send events and count listeners.
 */
function withSocket() {
  const socket = fakeSocket();
  session.store.dispatch(storeSocket(socket as unknown as Socket));
  return socket;
}

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={session.store}>{children}</Provider>;
/**
 * Each call mounts its own list over the one shared store, so two sources can be held side by side
 * in a test.
 */
const listOf = (source: 'merchant_agent' | 'customer_merchant' | 'merchant_driver') =>
  renderHook(() => useRoomList(source), { wrapper });
const refs = (list: { rooms: Array<{ roomRef?: unknown }> }) => list.rooms.map((r) => r.roomRef);

/** Leaves the demo merchant this many customer rooms. */
function keepCustomerRooms(count: number) {
  // Rooms are keyed by source and reference, so the prefix picks out the customer ones. With the
  // twelve rooms the paging test finds, a count of 9 deletes the last three. Call it before the
  // list is mounted, or the first page is already asked for.
  const keys = Object.keys(sandbox.state.chatRooms).filter((k) => k.startsWith('customer_merchant:'));
  for (const key of keys.slice(count)) delete sandbox.state.chatRooms[key];
}

describe('paging of a room list', () => {
  // Twelve rooms make a full page of ten and a short one of two. The second call to more comes
  // while page 1 is pending and the last after the short page, so neither may add a request.
  it('asks for the next ten as the end is reached, and a short page ends paging', async () => {
    const { result } = listOf('customer_merchant');
    await until(() => expect(result.current.loading).toBe(false));
    expect(result.current.rooms).toHaveLength(10);
    expect(result.current.hasMore).toBe(true);
    act(() => result.current.more());
    // Reaching the end again while the page is on its way asks for nothing more.
    act(() => result.current.more());
    await until(() => expect(result.current.loadingMore).toBe(false));
    expect(result.current.rooms).toHaveLength(12);
    // No reference occurs twice across the two pages, which the length alone would not show.
    expect(new Set(refs(result.current)).size).toBe(12);
    act(() => result.current.more());
    // Exactly one request per page: the repeated calls to more left no trace on the server.
    expect(await pagesAsked('customer_merchant')).toEqual([0, 1]);
    const [request] = await sandbox.requestsTo(ROOMS);
    expect(request.query).toMatchObject({ limit: '10', chatSource: 'customer_merchant' });
  });

  // Ten rooms fill the first page, which cannot tell that it is the last, so page 1 is asked for
  // and comes back empty. Nine already fall short of ten, so the first reply settles it and both
  // calls to more do nothing.
  it.each([
    ['exactly ten, then an empty page, ends paging and keeps the list', 10, [0, 1], 10],
    ['nine never asks for page 1', 9, [0], 9],
  ])('a first page of %s', async (_label, kept, pages, shown) => {
    keepCustomerRooms(kept);
    const { result } = listOf('customer_merchant');
    await until(() => expect(result.current.loading).toBe(false));
    act(() => result.current.more());
    await until(() => expect(result.current.loadingMore).toBe(false));
    act(() => result.current.more());
    expect(result.current.rooms).toHaveLength(shown);
    expect(result.current.hasMore).toBe(false);
    expect(await pagesAsked('customer_merchant')).toEqual(pages);
  });

  it('a failed further page ends paging and keeps the rooms', async () => {
    const { result } = listOf('customer_merchant');
    await until(() => expect(result.current.loading).toBe(false));
    // Set after the first page has arrived; any earlier and it would hit page 0 and test a failed
    // first load instead.
    await sandbox.fault({ path: ROOMS, status: 500 });
    act(() => result.current.more());
    await until(() => expect(result.current.failed).toBe(1));
    expect(result.current).toMatchObject({ loadingMore: false, hasMore: false });
    expect(result.current.rooms).toHaveLength(10);
  });

  it('a reload starts again from page 0 and opens paging again', async () => {
    keepCustomerRooms(3);
    const { result } = listOf('customer_merchant');
    await until(() => expect(result.current.loading).toBe(false));
    expect(result.current.hasMore).toBe(false);
    act(() => result.current.reload());
    // Read straight after the call, before the reply can land: paging is open again although the
    // three rooms had ended it.
    expect(result.current).toMatchObject({ loading: true, hasMore: true, page: 0 });
    await until(() => expect(result.current.loading).toBe(false));
    expect(await pagesAsked('customer_merchant')).toEqual([0, 0]);
  });
});

describe('live messages', () => {
  // A counted message from user 3001, who is not the signed-in user. The extra fields are spread
  // last, so a test can replace any default, such as the sender.
  const agentMessage = (roomRef: unknown, chatMessage: string, fields: Record<string, unknown> = {}) => ({
    roomType: 'merchant_agent',
    roomRef,
    chatMessage,
    createdAt: '2027-01-01T10:00:00.000Z',
    createdById: 3001,
    isIncrementable: true,
    ...fields,
  });

  it('applies every message of a burst, in order, once the burst has paused', async () => {
    const socket = withSocket();
    const agent = listOf('merchant_agent');
    const customer = listOf('customer_merchant');
    // The || keeps this waiting until both lists have loaded, not just the first.
    await until(() => expect(agent.result.current.loading || customer.result.current.loading).toBe(false));
    // Each list adds its own listener, so an event sent before both are there could miss one.
    await until(() => expect(socket.listeners('sent-message')).toBe(2));
    expect(refs(agent.result.current)).toEqual([ORDER_ID.pendingDelivery, ORDER_ID.onTheWayWithCourier]);
    // The array itself is kept, not a copy, so that the check at the end can prove the customer
    // list was not even rebuilt.
    const customerBefore = customer.result.current.rooms;
    const unread = () => agent.result.current.rooms.map((r) => r.countMessages);
    const before = unread();

    act(() => socket.receive('sent-message', agentMessage(ORDER_ID.pendingDelivery, 'first')));
    // Short enough that the second message still belongs to the same burst; a longer gap would let
    // the first be applied alone.
    await pause(50);
    // The reference arrives as text while the list holds a number, so this also covers matching
    // across the two forms.
    act(() => socket.receive('sent-message', agentMessage(String(ORDER_ID.onTheWayWithCourier), 'second')));
    // Gathered, not yet applied.
    expect(unread()).toEqual(before);
    await until(() => expect(agent.result.current.rooms[0].lastMessage).toBe('second'));
    // The counts in before follow the old order: before[1] belongs to the room that now leads.
    // Each room gains exactly one, and the later message puts its room on top.
    expect(agent.result.current.rooms.map((r) => [r.roomRef, r.lastMessage, r.countMessages])).toEqual([
      [ORDER_ID.onTheWayWithCourier, 'second', before[1]! + 1],
      [ORDER_ID.pendingDelivery, 'first', before[0]! + 1],
    ]);
    // The customer list has a room 48119 too; an agent message leaves it alone.
    expect(customer.result.current.rooms).toBe(customerBefore);
  });

  // The sender '7' is the signed-in user's id given as text, so it must still be recognised as the
  // user's own message.
  it.each([
    ['the user’s own message', agentMessage(ORDER_ID.onTheWayWithCourier, 'mine', { createdById: '7' })],
    ['a room the list does not hold', agentMessage(ORDER_ID.pendingVip, 'elsewhere')],
    ['an uncountable event', 'not a message'],
  ])('%s changes nothing', async (_label, event) => {
    const socket = withSocket();
    const agent = listOf('merchant_agent');
    // Listening starts only after a successful first load, so this wait also ensures that the
    // rooms read next are the loaded ones.
    await until(() => expect(socket.listeners('sent-message')).toBe(1));
    const rooms = agent.result.current.rooms;
    act(() => socket.receive('sent-message', event));
    // Outlasts the gathering time, so an event that was wrongly accepted would have been applied
    // by now. Without the pause the check would pass too early to mean anything.
    await pause(LIVE_UPDATE_MS + 50);
    // toBe asks for the same array, so an ignored event must not cause even an equal copy.
    expect(agent.result.current.rooms).toBe(rooms);
  });

  it('a list whose first load failed does not listen, and a closed list stops listening', async () => {
    const socket = withSocket();
    await sandbox.fault({ path: ROOMS, status: 500 });
    const failed = listOf('merchant_agent');
    // The failure has to be seen before the listener count is read, otherwise a list still loading
    // would pass just as well.
    await until(() => expect(failed.result.current.failed).toBe(1));
    expect(socket.listeners('sent-message')).toBe(0);
    const ok = listOf('merchant_driver');
    await until(() => expect(socket.listeners('sent-message')).toBe(1));
    ok.unmount();
    // Back to zero after unmounting, so closing a list removes the listener it added.
    expect(socket.listeners('sent-message')).toBe(0);
  });
});

describe('the room history screen', () => {
  // Mounts the whole screen over the signed-in store and hands back the mocked navigation, so a
  // test can check where a row leads.
  function show() {
    const navigation = { goBack: vi.fn(), navigate: vi.fn() };
    render(
      <Provider store={session.store}>
        <RoomHistoryScreen navigation={navigation} />
      </Provider>,
    );
    return navigation;
  }

  it.each(['en', 'ar', 'kr', 'bd'] as const)('badges the tabs by the global counter in %s', async (language) => {
    translator.locale = language;
    // One value for each outcome: 150 is capped at 99, 3 is shown as it is, and 0 gives no badge
    // at all.
    session.store.dispatch(setChatCount({ totalMessage: 153, roomCounter: { agent: 150, customer: 3, driver: 0 } }));
    show();
    expect(screen.getByTestId('room-history-badge-agent').textContent).toBe('99');
    expect(screen.getByTestId('room-history-badge-customer').textContent).toBe('3');
    expect(screen.queryByTestId('room-history-badge-driver')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    act(() => {
      // The badges must follow the store without a remount: agent drops to 0 and loses its badge
      // while customer moves from 3 to 4.
      session.store.dispatch(setChatCount({ roomCounter: { agent: 0, customer: 4 } }));
    });
    expect(screen.queryByTestId('room-history-badge-agent')).toBeNull();
    expect(screen.getByTestId('room-history-badge-customer').textContent).toBe('4');
  });

  it('lists the shown tab’s rooms; a row opens its chat and loses its badge at once', async () => {
    const navigation = show();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Agent', 'Customer', 'Driver']);
    const row = await screen.findByTestId(`chat-room-row-${ORDER_ID.pendingDelivery}`, {}, { timeout: 10000 });
    expect(within(row).getByText('Ombrix Support')).toBeTruthy();
    expect(within(row).getByText('Please confirm the order is being prepared.')).toBeTruthy();
    expect(within(row).getByTestId('chat-room-unread').textContent).toBe('1');
    fireEvent.click(row);
    // The row passes on its source's own loader and sender. The reload function is made by the
    // list, so only its type can be compared.
    expect(navigation.navigate).toHaveBeenCalledWith('HistoryChatScreen', {
      chatSource: 'merchant_agent',
      roomRef: ORDER_ID.pendingDelivery,
      getChat: getAgentChats,
      sendChat: sendAgentChats,
      refreshRoom: expect.any(Function),
    });
    // Checked without waiting: the count is cleared by the press itself, not by a later reply.
    expect(within(row).queryByTestId('chat-room-unread')).toBeNull();

    // Another tab makes its own list the first time it shows.
    expect(await pagesAsked('customer_merchant')).toEqual([]);
    // The first press on this tab mounts its list, which is why page 0 of the customer rooms is
    // requested only from here on.
    fireEvent.click(screen.getByTestId('room-history-tab-customer'));
    const customers = await screen.findByTestId('chat-room-list-customer_merchant', {}, { timeout: 10000 });
    await within(customers).findByText('And no onions.', {}, { timeout: 10000 });
    expect(await pagesAsked('customer_merchant')).toEqual([0]);
  });

  it('a failed first load says so, and shows no rooms and no spinner', async () => {
    // Set before the screen mounts, so it meets the first request of the agent list.
    await sandbox.fault({ path: ROOMS, status: 500 });
    show();
    await screen.findByText('There was an error logging in. Try again.', {}, { timeout: 10000 });
    const list = screen.getByTestId('chat-room-list-merchant_agent');
    // Rows are buttons, so none inside the list means no rooms. The search stays within the list
    // because the tabs and header lie outside it.
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
    expect(within(list).queryByLabelText('Loading')).toBeNull();
  });
});
