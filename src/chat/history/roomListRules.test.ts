/*
 * Checks the rules of the room list as plain functions, with no rendering, network or timers.
 * Paging is tested by threading one state through the steps a list goes through: a first page, a
 * request for more, its reply, and a reload. Live messages are applied to a small fixed list,
 * where the order of the rooms, their counts and, for ignored events, the identity of the array
 * matter. The last group covers the text made from a count and from a time.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  afterFirstPage,
  afterMorePage,
  applyRoomEvent,
  applyRoomEvents,
  badgeText,
  clearUnread,
  initialRoomList,
  roomTime,
  startMore,
  startReload,
  type RoomListState,
} from './roomListRules';

const rooms = (...refs: Array<number | string>) => refs.map((roomRef) => ({ roomRef, countMessages: 0 }));
/**
 * Consecutive references from a starting number: page(11, 10) holds rooms 11 to 20, which follow
 * page(1, 10) without overlap.
 */
const page = (from: number, count: number) => rooms(...Array.from({ length: count }, (_, i) => from + i));
const refs = (s: { rooms: Array<{ roomRef?: unknown }> }) => s.rooms.map((r) => r.roomRef);

describe('paging a room list', () => {
  // Ten is the full page here: a reply of ten may have more behind it, while nine or none cannot.
  it.each([
    ['a full first page leaves paging open', page(1, 10), true],
    ['a short first page ends it', page(1, 9), false],
    ['an empty first page ends it', [], false],
  ])('%s', (_label, reply, hasMore) => {
    const s = afterFirstPage(initialRoomList, reply);
    expect(s).toMatchObject({ loading: false, hasMore, page: 0 });
    expect(s.rooms).toHaveLength(reply.length);
  });

  it('a failed first load shows nothing more and asks for nothing on scrolling', () => {
    const s = afterFirstPage(initialRoomList, undefined);
    expect(s).toMatchObject({ rooms: [], loading: false, hasMore: false });
    // Scrolling an empty list reaches its end at once, so a failed load must not leave paging
    // open, or it would keep asking.
    expect(startMore(s).ask).toBe(false);
  });

  it('asks once per page, the page number going up each time, and a short page ends paging', () => {
    let s = afterFirstPage(initialRoomList, page(1, 10));
    // The page number goes up when the page is asked for, not when it arrives, so next already
    // says 1 while the reply is awaited.
    const first = startMore(s);
    expect(first).toMatchObject({ ask: true, next: { page: 1, loadingMore: true } });
    // While it is on its way, reaching the end again asks for nothing.
    expect(startMore(first.next).ask).toBe(false);
    s = afterMorePage(first.next, page(11, 10));
    expect(s).toMatchObject({ loadingMore: false, hasMore: true });
    const second = startMore(s);
    expect(second.next.page).toBe(2);
    // Twenty rooms fill two pages exactly, so only the empty third reply reveals the end; the
    // rooms held before it stay.
    s = afterMorePage(second.next, []);
    expect(s).toMatchObject({ hasMore: false, loadingMore: false });
    expect(refs(s)).toEqual(page(1, 20).map((r) => r.roomRef));
    expect(startMore(s).ask).toBe(false);
  });

  it('a failed further page keeps the rooms and ends paging', () => {
    const asked = startMore(afterFirstPage(initialRoomList, page(1, 10))).next;
    const s = afterMorePage(asked, undefined);
    expect(s).toMatchObject({ hasMore: false, loadingMore: false });
    expect(s.rooms).toHaveLength(10);
  });

  it('a room already held is not listed twice when the server’s pages have shifted', () => {
    const asked = startMore(afterFirstPage(initialRoomList, page(1, 10))).next;
    // The reply has ten elements: '10', 11 and 12 to 19. The first is already held as the number
    // 10, so nine are added and nineteen remain.
    const s = afterMorePage(asked, [...rooms('10', 11), ...page(12, 8)]);
    expect(refs(s)).toEqual([...page(1, 10), ...rooms(11), ...page(12, 8)].map((r) => r.roomRef));
    // The length of the reply, not what was new in it, says whether more may come.
    expect(s.hasMore).toBe(true);
  });

  it('a reload asks for page 0 with paging open again, and replaces the rooms', () => {
    // Page 4 is set by hand, so the reset to 0 is visible; three rooms alone would have left the
    // page at 0 anyway.
    const ended: RoomListState = { ...afterFirstPage(initialRoomList, page(1, 3)), page: 4 };
    const reloading = startReload(ended);
    expect(reloading).toMatchObject({ loading: true, page: 0, hasMore: true });
    expect(refs(afterFirstPage(reloading, page(7, 10)))).toEqual(page(7, 10).map((r) => r.roomRef));
  });

  it('ignores elements of a reply that are no rooms', () => {
    // Null, a number, a text and an empty array are all dropped. The array matters because it is
    // an object too, so a bare typeof check would let it in.
    expect(refs(afterFirstPage(initialRoomList, [null, 3, 'x', [], { roomRef: 5 }]))).toEqual([5]);
  });
});

describe('live messages', () => {
  // Differing counts of 0, 4 and 1 show which room was touched once the order has changed.
  const held = [
    { roomRef: 1, countMessages: 0, lastMessage: 'a', lastMessageTime: 't1' },
    { roomRef: 2, countMessages: 4, lastMessage: 'b', lastMessageTime: 't2' },
    { roomRef: 3, countMessages: 1, lastMessage: 'c', lastMessageTime: 't3' },
  ];
  // The sender 900 differs from the reader 7 passed in below, so by default the message counts as
  // someone else's.
  const event = (fields: Record<string, unknown>) => ({
    createdById: 900,
    isIncrementable: true,
    chatMessage: 'new',
    createdAt: 'now',
    ...fields,
  });

  // Room 3 goes from 1 to 2 and room 2 from 4 to 5, while the uncounted message leaves room 2 at 4
  // though it still moves up. The rooms passed over keep their order among themselves.
  it.each([
    ['a counted message moves its room up and counts it', event({ roomRef: 3 }), [3, 1, 2], { countMessages: 2 }],
    ['a room given as text is the same room', event({ roomRef: '2' }), [2, 1, 3], { countMessages: 5 }],
    [
      'an uncounted one moves it and shows it, without counting',
      event({ roomRef: 2, isIncrementable: false }),
      [2, 1, 3],
      { countMessages: 4, lastMessage: 'new', lastMessageTime: 'now' },
    ],
  ])('%s', (_label, e, order, top) => {
    const next = applyRoomEvent(held, e, 7);
    expect(next.map((r) => r.roomRef)).toEqual(order);
    expect(next[0]).toMatchObject({ lastMessage: 'new', lastMessageTime: 'now', ...top });
  });

  it.each([
    ['the user’s own message', event({ roomRef: 3, createdById: '7' })],
    ['a room not held', event({ roomRef: 99 })],
  ])('%s changes nothing', (_label, e) => {
    // The very same array comes back, so a caller that compares by identity sees no change.
    expect(applyRoomEvent(held, e, 7)).toBe(held);
  });

  it('applies every message of a burst, in the order they came', () => {
    // Step by step: room 2 rises to 5 and leads, room 3 rises to 2 and leads, then room 2 rises to
    // 6 and leads again. That leaves 2, 3, 1, with room 2 showing its latest text.
    const next = applyRoomEvents(
      held,
      [event({ roomRef: 2 }), event({ roomRef: 3, chatMessage: 'later' }), event({ roomRef: 2, chatMessage: 'last' })],
      7,
      () => undefined,
    );
    expect(next.map((r) => [r.roomRef, r.countMessages, r.lastMessage])).toEqual([
      [2, 6, 'last'],
      [3, 2, 'later'],
      [1, 0, 'a'],
    ]);
  });

  it('a message that cannot be applied is reported and the others still are', () => {
    const onError = vi.fn();
    // Any property read on this event throws, whichever field the rule looks at first.
    const broken = new Proxy(
      {},
      {
        get() {
          throw new Error('unreadable');
        },
      },
    );
    // The broken event comes first, so the move of room 3 proves that the loop went on after the
    // error.
    const next = applyRoomEvents(held, [broken, event({ roomRef: 3 })], 7, onError);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(next.map((r) => r.roomRef)).toEqual([3, 1, 2]);
  });

  it('opening a room clears its count only', () => {
    // Only room 2 drops from 4 to 0, found although its reference is given as text; the order
    // stays as it was.
    expect(clearUnread(held, '2').map((r) => r.countMessages)).toEqual([0, 0, 1]);
  });
});

describe('what a row and a tab show', () => {
  // A count given as text is not shown even though '5' looks like one, and 99 is both the highest
  // exact value and the cap for anything above it.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [-3, undefined],
    ['5', undefined],
    [5, '5'],
    [99, '99'],
    [150, '99'],
  ])('a count of %s shows %s', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  // The times name no zone, so the expected hour and minute are simply those written. Text that is
  // no time gives an empty string rather than an error.
  it.each([
    ['2027-01-01T09:05:00', '09:05'],
    ['2027-01-01 21:40:00', '21:40'],
    ['', ''],
    ['soon', ''],
    [undefined, ''],
  ])('the time of %s reads %s', (time, shown) => {
    expect(roomTime(time)).toBe(shown);
  });
});
