/*
 * Pins down the pure rules of the order chat by calling them with small literal inputs and
 * comparing what they return. No store, socket or rendering is involved, and the loaders and
 * senders attached to tabs are never called. Rules that depend on the clock receive a fixed
 * moment, so results do not change with the day of the run. The paging cases follow one cycle:
 * reaching the older end decides whether to ask, and the reply then decides whether paging stays
 * open.
 */
import { describe, expect, it } from 'vitest';
import {
  afterOlderPage,
  badgeOf,
  chatTabs,
  dateLine,
  mapLink,
  messageTime,
  offeredMessages,
  onOlderEnd,
  outgoingMessage,
  readPoint,
  roomName,
} from './roomRules';

describe('the tabs of an order', () => {
  // Flags are numbers here, true and '1' in the rows below, which together cover the three forms
  // that count as set.
  const all = { is_agent_chat_enabled: 1, is_customer_chat_enabled: 1, is_driver_chat_enabled: 1 };
  // Each row holds a name, the merchant, the order and the expected keys in display order. The
  // driver's flag alone yields no tab, since that room also needs a driver on the order.
  it.each([
    ['every flag and a driver', all, { order_id: 5, order_driver: '5521' }, ['agentChat', 'customer', 'driverChat']],
    ['every flag, no driver', all, { order_id: 5, order_driver: '' }, ['agentChat', 'customer']],
    ['the customer flag only', { is_customer_chat_enabled: true }, { order_id: 5 }, ['customer']],
    ['the driver flag only, no driver', { is_driver_chat_enabled: '1' }, { order_id: 5 }, []],
    ['no merchant', undefined, { order_id: 5, order_driver: 9 }, []],
  ])('%s', (_, merchant, order, keys) => {
    expect(chatTabs(merchant, order).map((t) => t.key)).toEqual(keys);
  });

  it('names rooms by source and order, an unknown source the agent’s', () => {
    expect(roomName('merchant_driver', 48119)).toBe('merchant_driver:48119');
    expect(roomName('other', 7)).toBe('merchant_agent:7');
  });

  // A count of 0 and a missing counter both give undefined, so neither draws a badge.
  it.each([
    [{ agent: 2 }, 'agent', 2],
    [{ agent: 0 }, 'agent', undefined],
    [{}, 'driver', undefined],
    [undefined, 'customer', undefined],
  ] as const)('badge of %j for %s is %s', (counter, kind, shown) => {
    expect(badgeOf(counter, kind)).toBe(shown);
  });
});

describe('paging', () => {
  const open = { page: 0, loadingMore: false, more: true };
  it('asks for the next page with a full page held, and stops for good with fewer', () => {
    // Ten held messages equal PAGE_SIZE, so page 0 becomes 1 and loadingMore is raised in the same
    // step, which blocks a second request.
    expect(onOlderEnd(open, 10)).toEqual({ next: { page: 1, loadingMore: true, more: true }, ask: true });
    // Nine is below a page: the room has nothing older, so the page number stays and only more
    // drops.
    expect(onOlderEnd(open, 9)).toEqual({ next: { ...open, more: false }, ask: false });
    expect(onOlderEnd({ ...open, more: false }, 30).ask).toBe(false);
  });

  it('an end reached while a page is on its way asks nothing and keeps paging open', () => {
    // The very same state must come back; lowering more here would end paging before the reply has
    // been judged.
    const inFlight = { page: 1, loadingMore: true, more: true };
    expect(onOlderEnd(inFlight, 10)).toEqual({ next: inFlight, ask: false });
  });

  it.each([
    ['a full page', { messages: new Array(10).fill({}) }, true],
    ['a short page', { messages: new Array(3).fill({}) }, false],
    ['an empty page', { messages: [] }, false],
    ['a failed page', undefined, true],
  ])('after %s paging stays open: %s', (_, reply, more) => {
    // The page stays 2 because it was already raised when the page was asked for. Without a reply
    // there is no count, so more keeps its value and a later scroll can ask again.
    expect(afterOlderPage({ page: 2, loadingMore: true, more: true }, reply)).toEqual({
      page: 2,
      loadingMore: false,
      more,
    });
  });
});

describe('an outgoing message', () => {
  const user = { userId: 7, username: 'demo' };
  // The held message has another author, 99, so the next test also proves that the sender's fields
  // override those spread from the newest message.
  const room = {
    roomData: { roomRef: 48119, status: 'opened' },
    messages: [{ chatRoomId: 'room-1', chatMessage: 'older', createdById: 99 }],
  };

  it('carries the room id of the newest message, the room data and the author', () => {
    // Two blanks are sent untrimmed, as only an empty or absent text is refused.
    expect(outgoingMessage(room, 'merchant_driver', user, { messageText: '  ' })).toMatchObject({
      chatMessage: '  ',
      chatType: 'text',
      chatRoomId: 'room-1',
      chatRoom: room.roomData,
      roomRef: 48119,
      createdById: 7,
      createdByName: 'demo',
      messageSource: 'merchant',
      chatSource: 'merchant_driver',
      error: false,
    });
  });

  it('has no room id in an empty room, nothing for an empty text, and error set for a resend', () => {
    const empty = outgoingMessage({ roomData: { roomRef: 1 }, messages: [] }, 'merchant_agent', user, {
      messageText: 'hi',
    });
    expect(empty?.chatRoomId).toBeUndefined();
    expect(outgoingMessage(room, 'merchant_agent', user, { messageText: '' })).toBeUndefined();
    const again = outgoingMessage(room, 'merchant_agent', user, { messageText: 'hi', messageId: '0.5' }, true);
    expect(again).toMatchObject({ error: true, messageId: '0.5' });
    // A resend must lack the key altogether: toHaveProperty would also find one whose value is
    // undefined.
    expect(again).not.toHaveProperty('skipApiCall');
  });
});

describe('times, days and places', () => {
  // Months count from 0, so this is 1 March 2024 at 15:00 local time. The day before is 29
  // February, a leap day, which makes the "yesterday" row cross a month's end.
  const now = new Date(2024, 2, 1, 15, 0);
  // Builds from local parts and writes UTC; parsing turns it back into local time, so the expected
  // days hold in whatever time zone the tests run.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m, d, h, 5).toISOString();

  it.each([
    ['today, the oldest held', at(2024, 2, 1), undefined, { key: 'today' }],
    ['the last day of the month before', at(2024, 1, 29), undefined, { key: 'yesterday' }],
    ['the same day a month ago', at(2024, 1, 1), undefined, { text: 'Thursday 1st February' }],
    ['the 22nd', at(2024, 0, 22), undefined, { text: 'Monday 22nd January' }],
    ['the 13th', at(2024, 0, 13), undefined, { text: 'Saturday 13th January' }],
    ['the same day as the older one', at(2024, 2, 1, 14), { createdAt: at(2024, 2, 1, 9) }, null],
    ['another day than the older one', at(2024, 2, 1), { createdAt: at(2024, 1, 29) }, { key: 'today' }],
  ])('%s', (_, createdAt, older, line) => {
    // The 13th checks the "th" exception for 11 to 13, where the last digit alone would give "rd";
    // the 22nd takes "nd" from its last digit. Null means no line, as the older message is from
    // the same day.
    expect(dateLine(createdAt, older, now)).toEqual(line);
  });

  it('writes the time as h:mm A, now for a message being sent', () => {
    expect(messageTime(at(2024, 2, 1, 9), now)).toBe('9:05 AM');
    expect(messageTime(undefined, now)).toBe('3:00 PM');
  });

  it.each([
    ['36.191396,44.009297', { latitude: '36.191396', longitude: '44.009297' }],
    ['-33.5,151', { latitude: '-33.5', longitude: '151' }],
    ['here', undefined],
    ['36.1,44.0,1', undefined],
    ['120,44', undefined],
  ])('reads the point of %s', (text, point) => {
    // The split is at the first comma, so '36.1,44.0,1' leaves '44.0,1' as longitude, which is no
    // decimal number. '120,44' fails because a latitude may not exceed 90.
    expect(readPoint(text)).toEqual(point);
  });

  it.each([
    ['android', 'geo:0,0?q=36.19,44.01(Custom%20Label)'],
    ['ios', 'maps:0,0?q=Custom%20Label@36.19,44.01'],
    ['web', 'https://www.openstreetmap.org/?mlat=36.19&mlon=44.01#map=17/36.19/44.01'],
  ] as const)('opens a point on %s', (os, link) => {
    // The label is percent-encoded, hence %20. It follows the point in brackets on Android but
    // precedes it with an @ on iOS, and the web link has none.
    expect(mapLink(os, '36.19', '44.01')).toBe(link);
  });
});

it('offers the ready-made messages of the room’s source meant for merchants, in order', () => {
  const list = [
    { id: 1, chatSources: ['merchant_driver'], clients: ['merchant'] },
    { id: 2, chatSources: ['merchant_driver'], clients: ['driver'] },
    { id: 3, chatSources: ['customer_merchant'], clients: ['merchant'] },
    { id: 4, clients: ['merchant'] },
    { id: 5, chatSources: ['merchant_driver', 'merchant_agent'], clients: ['merchant', 'driver'] },
  ];
  // Message 2 fails on the client, 3 on the source, and 4 has no chatSources list, which counts as
  // not offered rather than offered everywhere.
  expect(offeredMessages(list, 'merchant_driver').map((m) => m.id)).toEqual([1, 5]);
  expect(offeredMessages(list, 'customer_merchant').map((m) => m.id)).toEqual([3]);
});
