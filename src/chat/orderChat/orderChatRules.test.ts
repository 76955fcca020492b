import { describe, expect, it } from 'vitest';
import {
  clockOf,
  isOwnMessage,
  orderChatTitle,
  pictureAddress,
  readPage,
  showsDayLine,
  showsSenderLine,
  textToSend,
  weekdayOf,
} from './orderChatRules';
import type { OrderChatEntry } from './types';

const entry = (
  created_by_id: number | string,
  created_at: string,
  extra: Partial<OrderChatEntry> = {},
): OrderChatEntry => ({
  created_by_id,
  created_at,
  created_by_name: '',
  created_by_avatar: '',
  chat_type: 'text',
  chat_message: 'hi',
  ...extra,
});

describe('the title', () => {
  it.each<[unknown, string]>([
    [1000, '#3e8'],
    [255, '#ff'],
    ['48101', '#bbe5'],
    [0, '#0'],
    ['CR-1', '#CR-1'],
  ])('of order %j is %s', (id, title) => {
    expect(orderChatTitle(id)).toBe(title);
  });
});

describe('the sender line', () => {
  it.each<[string, OrderChatEntry, OrderChatEntry | undefined, boolean]>([
    ['stands above the oldest message', entry(7, '2026-03-01 10:00:00'), undefined, true],
    [
      'not above the same sender 30 seconds later',
      entry(7, '2026-03-01 10:00:30'),
      entry(7, '2026-03-01 10:00:00'),
      false,
    ],
    ['above the same sender 90 seconds later', entry(7, '2026-03-01 10:01:30'), entry(7, '2026-03-01 10:00:00'), true],
    [
      'above the same sender a minute later, to the second',
      entry(7, '2026-03-01 10:01:00'),
      entry(7, '2026-03-01 10:00:00'),
      true,
    ],
    [
      'not above the same sender given once as text',
      entry('7', '2026-03-01 10:00:10'),
      entry(7, '2026-03-01 10:00:00'),
      false,
    ],
    ['above another sender at once', entry(1, '2026-03-01 10:00:05'), entry(7, '2026-03-01 10:00:00'), true],
    ['above a message without a readable time', entry(7, 'soon'), entry(7, '2026-03-01 10:00:00'), true],
  ])('%s', (_label, message, older, shown) => {
    const messages = older ? [message, older] : [message];
    expect(showsSenderLine(messages, 0)).toBe(shown);
  });
});

describe('the day line', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['stands above the oldest message', '2026-03-01 10:00:00', undefined, true],
    ['above 1 March after 28 February', '2026-03-01 00:05:00', '2026-02-28 23:59:00', true],
    ['not above a message of the same day', '2026-03-01 23:59:00', '2026-03-01 00:00:00', false],
  ])('%s', (_label, at, olderAt, shown) => {
    const messages = olderAt ? [entry(7, at), entry(7, olderAt)] : [entry(7, at)];
    expect(showsDayLine(messages, 0)).toBe(shown);
  });

  it('and the sender line look past a joining notice to the message before it', () => {
    const joined = entry(1, '2026-03-01 09:00:00', { type: 'joined', name: 'Ombrix Support' });
    const first = entry(1, '2026-03-01 09:00:20');
    const second = entry(1, '2026-03-01 09:00:40');
    expect([showsDayLine([first, joined], 0), showsSenderLine([first, joined], 0)]).toEqual([true, true]);
    expect([showsDayLine([second, joined, first], 0), showsSenderLine([second, joined, first], 0)]).toEqual([
      false,
      false,
    ]);
  });

  it('names the weekday, and the sender line the time', () => {
    const m = entry(7, '2026-03-01 14:05:00');
    expect([weekdayOf(m), clockOf(m)]).toEqual(['Sunday', '2:05 pm']);
  });
});

describe('the viewer’s own messages', () => {
  it.each<[number | string | undefined, unknown, boolean]>([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    [5101, 7, false],
    [undefined, 7, false],
    ['', '', false],
  ])('sender %j, viewer %j: %s', (sender, viewer, own) => {
    const m = entry(0, '2026-03-01 10:00:00', {});
    m.created_by_id = sender;
    expect(isOwnMessage(m, viewer)).toBe(own);
  });
});

describe('reading a page', () => {
  it('keeps the room id and the readable messages', () => {
    const page = readPage({
      _id: 'room-1',
      chats: [{ created_by_id: 7, chat_message: 'a', created_at: 5 }, 'x', null],
    });
    expect(page.roomId).toBe('room-1');
    expect(page.chats).toEqual([
      {
        created_by_id: 7,
        created_by_name: '',
        created_by_avatar: '',
        created_at: '5',
        chat_type: '',
        chat_message: 'a',
      },
    ]);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'error'],
    ['a list', []],
    ['a record without chats', { message: 'x' }],
  ])('counts %s as a page without room and messages', (_label, reply) => {
    expect(readPage(reply)).toEqual({ roomId: undefined, chats: [] });
  });
});

describe('sending and pictures', () => {
  it.each<[string, string | null]>([
    ['  hello  ', 'hello'],
    ['   ', null],
    ['', null],
    ['a\n', 'a'],
  ])('sends %j as %j', (typed, sent) => {
    expect(textToSend(typed)).toBe(sent);
  });

  it.each<[unknown, string, string | null]>([
    ['https://img.example/images', 'a.jpg', 'https://img.example/images/a.jpg'],
    ['https://img.example/images/', 'a.jpg', 'https://img.example/images/a.jpg'],
    [undefined, 'a.jpg', null],
    ['https://img.example/images', '', null],
  ])('joins %j and %j', (base, name, address) => {
    expect(pictureAddress(base, name)).toBe(address);
  });
});
