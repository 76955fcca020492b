import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { Permissions } from '../../account/types';
import { NO_TIME, shownTotal } from '../model';
import {
  allProductsResolved,
  commentStatusKey,
  commentsForStatus,
  directionsUrl,
  headerStatus,
  latchesMoreTime,
  menuTop,
  noteLines,
  paymentBox,
  readyAllowed,
  readyTimeIsUrgent,
  remainingMinutes,
  scheduleLines,
  sentCommentMap,
  visibleControls,
  type ControlInput,
  type Controls,
} from './detailRules';

const NOW = new Date(2024, 4, 3, 12, 0, 0).getTime();
/** The local server text `minutes` (may be fractional or negative) from NOW. */
const at = (minutes: number) => dayjs(NOW + minutes * 60_000).format('YYYY-MM-DD HH:mm:ss');

describe('minutes left to ready', () => {
  it.each([
    [
      'the estimate when no extra time was asked',
      { order_est_readytime: at(12), order_additional_prep_time: NO_TIME },
      12,
    ],
    ['the extra time when there is one', { order_est_readytime: at(12), order_additional_prep_time: at(25) }, 25],
    ['a half minute rounds up', { order_est_readytime: at(4.5), order_additional_prep_time: NO_TIME }, 5],
    ['a passed target is negative', { order_est_readytime: at(-4), order_additional_prep_time: NO_TIME }, -4],
    ['an unreadable target is unknown', { order_est_readytime: 'soon', order_additional_prep_time: NO_TIME }, null],
  ])('%s', (_label, order, expected) => {
    expect(remainingMinutes(order, NOW)).toBe(expected);
  });

  it.each([
    // remaining, red label and ready allowed, more time latched
    [-4, true, true, true],
    [0, true, true, true],
    [3, true, true, true],
    [4, false, false, true],
    [5, false, false, true],
    [6, false, false, false],
    [null, false, true, false],
  ])('%s minutes: red %s, ready allowed %s, more time %s', (remaining, red, allowed, latch) => {
    expect(readyTimeIsUrgent(remaining)).toBe(red);
    expect(readyAllowed(remaining)).toBe(allowed);
    expect(latchesMoreTime(remaining)).toBe(latch);
  });
});

describe('comments for the order status', () => {
  const list = [
    { merchant_order_comment_id: 1, merchant_order_comment_status_code: 'processing', text: {} },
    { merchant_order_comment_id: 2, merchant_order_comment_status_code: 'prepared', text: {} },
    'junk',
  ];
  it.each([
    [{ order_status: 'processing', order_isready: 1 }, 'prepared', [2]],
    [{ order_status: 'processing', order_isready: 0 }, 'processing', [1]],
    [{ order_status: 'pending' }, 'pending', []],
  ])('%j goes by %s', (order, key, ids) => {
    expect(commentStatusKey(order)).toBe(key);
    expect(commentsForStatus(list, key).map((c) => c.merchant_order_comment_id)).toEqual(ids);
  });

  it('keys the sent comments by comment id and skips entries without one', () => {
    expect(Object.keys(sentCommentMap([{ comment_id: 4 }, { comment_id: '' }, null, { other: 1 }]))).toEqual(['4']);
    expect(sentCommentMap(undefined)).toEqual({});
  });
});

describe('all products resolved', () => {
  const on: Permissions = { product_unavailable_enabled: 1 };
  const line = (extra: Record<string, unknown>) => ({ product_id: 1, order_product_id: 10, ...extra });
  it.each([
    ['without the feature, whatever the lines hold', {}, [line({ quantity_status: null })], [], true],
    ['an undecided line holds it back', on, [line({ quantity_status: null })], [], false],
    ['a line resolved in this opening', on, [line({ quantity_status: null })], ['1:10'], true],
    ['an absent status counts as resolved', on, [line({})], [], true],
    ['a decided line', on, [line({ quantity_status: false })], [], true],
    ['no cart at all', on, undefined, [], true],
  ])('%s', (_label, permissions, cart, resolvedKeys, expected) => {
    expect(allProductsResolved({ cart_data: cart }, new Set(resolvedKeys), permissions)).toBe(expected);
  });
});

describe('controls', () => {
  const ALL: Array<keyof Controls> = [
    'ombrixDelivery',
    'storeDelivery',
    'accept',
    'sendToOmbrix',
    'helpCenter',
    'moreTime',
    'ready',
    'completePickup',
    'onTheWay',
    'completeStoreDelivery',
    'cancel',
    'completeBesideCancel',
    'assignCourier',
    'changeDeliveryStatus',
    'editOrder',
    'chat',
    'chatBubble',
    'notifyCustomerService',
  ];
  const base = (order: Record<string, unknown>, input: Partial<ControlInput> = {}): ControlInput => ({
    order: { order_id: 1, order_type_id: 1, vendor_id: 0, order_isconfirmed: 1, ...order },
    shownStatus: String(order.order_status ?? 'pending'),
    permissions: {},
    appId: 1,
    deliveryChosen: true,
    sentToPlatform: false,
    moreTimeLatched: false,
    merchant: undefined,
    orderCommentCount: 0,
    ...input,
  });
  const shown = (input: ControlInput) => {
    const c = visibleControls(input);
    return ALL.filter((k) => c[k]);
  };

  it.each<[string, ControlInput, Array<keyof Controls>]>([
    ['a confirmed pending order', base({ order_status: 'pending' }), ['accept']],
    ['an unconfirmed pending order', base({ order_status: 'pending', order_isconfirmed: 0 }), []],
    [
      'pending with the delivery switch, not chosen',
      base({ order_status: 'pending' }, { permissions: { has_store_delivery_switch: 1 }, deliveryChosen: false }),
      ['ombrixDelivery', 'storeDelivery'],
    ],
    [
      'pending with the delivery switch, chosen',
      base({ order_status: 'pending' }, { permissions: { has_store_delivery_switch: 1 }, deliveryChosen: true }),
      ['accept'],
    ],
    [
      'unconfirmed pending with the switch',
      base(
        { order_status: 'pending', order_isconfirmed: 0 },
        { permissions: { has_store_delivery_switch: 1 }, deliveryChosen: false },
      ),
      [],
    ],
    ['processing, not ready', base({ order_status: 'processing', order_isready: 0 }), ['ready']],
    [
      'processing with more time latched but no flag',
      base({ order_status: 'processing' }, { moreTimeLatched: true }),
      ['ready'],
    ],
    [
      'processing with more time latched and the flag',
      base({ order_status: 'processing' }, { moreTimeLatched: true, permissions: { additional_prep_time: 1 } }),
      ['moreTime', 'ready'],
    ],
    [
      'processing with the flag, not latched',
      base({ order_status: 'processing' }, { permissions: { additional_prep_time: 1 } }),
      ['ready'],
    ],
    [
      'ready pick-up with pickup_order_enabled',
      base(
        { order_status: 'processing', order_isready: 1, order_type_id: 5 },
        { permissions: { pickup_order_enabled: 1 } },
      ),
      ['completePickup'],
    ],
    ['ready dine-in without the flag', base({ order_status: 'processing', order_isready: 1, order_type_id: 6 }), []],
    [
      'ready store delivery with order_complete_enabled',
      base(
        { order_status: 'processing', order_isready: 1, order_type_id: 9 },
        { permissions: { order_complete_enabled: 1 } },
      ),
      ['onTheWay'],
    ],
    [
      'store delivery on the way',
      base(
        { order_status: 'ontheway', order_isready: 1, order_type_id: 9 },
        { permissions: { order_complete_enabled: 1 } },
      ),
      ['completeStoreDelivery'],
    ],
    [
      'a platform delivery on the way',
      base(
        { order_status: 'ontheway', order_isready: 1, order_type_id: 1 },
        { permissions: { order_complete_enabled: 1 } },
      ),
      [],
    ],
    [
      'sister channel, pending',
      base({ order_status: 'pending', vendor_id: 3, order_isconfirmed: 0 }),
      ['cancel', 'editOrder'],
    ],
    ['sister channel, completed', base({ order_status: 'completed', vendor_id: 3 }), ['cancel', 'editOrder']],
    [
      'sister channel, ready',
      base({ order_status: 'processing', order_isready: 1, vendor_id: 3 }),
      ['cancel', 'completeBesideCancel', 'editOrder'],
    ],
    [
      'send to the platform: flag and app above 1',
      base({ order_status: 'processing', order_isready: 1 }, { permissions: { send_to_ombrix: 1 }, appId: 2 }),
      ['sendToOmbrix'],
    ],
    [
      'send to the platform: the platform app',
      base({ order_status: 'processing', order_isready: 1 }, { permissions: { send_to_ombrix: 1 }, appId: 1 }),
      [],
    ],
    [
      'send to the platform: already sent',
      base(
        { order_status: 'processing', order_isready: 1 },
        { permissions: { send_to_ombrix: 1 }, appId: 2, sentToPlatform: true },
      ),
      [],
    ],
    [
      'send and help on the way',
      base(
        { order_status: 'ontheway', order_isready: 1 },
        { permissions: { send_to_ombrix: 1, help_center_permission: 1 }, appId: 2 },
      ),
      [],
    ],
    [
      'help center',
      base({ order_status: 'completed' }, { permissions: { help_center_permission: 1 } }),
      ['helpCenter'],
    ],
    [
      'assign a courier',
      base(
        { order_status: 'processing', order_isready: 1, order_driver_order: 'CR-1' },
        { permissions: { assign_driver: 1 } },
      ),
      ['assignCourier'],
    ],
    [
      'assign: a courier order id of 2 characters',
      base(
        { order_status: 'processing', order_isready: 1, order_driver_order: 'CR' },
        { permissions: { assign_driver: 1 } },
      ),
      [],
    ],
    [
      'assign: the order is on the way',
      base({ order_status: 'ontheway', order_driver_order: 'CR-1' }, { permissions: { assign_driver: 1 } }),
      [],
    ],
    [
      'change delivery status at 11 with a courier',
      base({ order_status: 'completed', order_driver: '55', order_status_id: 11 }),
      ['changeDeliveryStatus'],
    ],
    [
      'no change of delivery status at 9',
      base({ order_status: 'completed', order_driver: '55', order_status_id: 9 }),
      [],
    ],
    ['no change of delivery status without a courier', base({ order_status: 'completed', order_status_id: 11 }), []],
    ['chat', base({ order_status: 'completed' }, { permissions: { customer_chat: 1 } }), ['chat']],
    [
      'the chat bubble: a merchant with a chat flag',
      base({ order_status: 'completed' }, { merchant: { merchant_id: 1, is_driver_chat_enabled: 1 } }),
      ['chatBubble'],
    ],
    [
      'no bubble: a merchant without chat flags',
      base({ order_status: 'completed' }, { merchant: { merchant_id: 1, is_agent_chat_enabled: 0 } }),
      [],
    ],
    [
      'notify customer service',
      base({ order_status: 'completed' }, { permissions: { order_comment: 1 }, orderCommentCount: 2 }),
      ['notifyCustomerService'],
    ],
    [
      'notify: no comments',
      base({ order_status: 'completed' }, { permissions: { order_comment: 1 }, orderCommentCount: 0 }),
      [],
    ],
    [
      'notify: sister channel',
      base({ order_status: 'completed', vendor_id: 3 }, { permissions: { order_comment: 1 }, orderCommentCount: 2 }),
      ['cancel', 'editOrder'],
    ],
    [
      'after the ready mark the shown status is ready',
      base({ order_status: 'processing', order_isready: 0 }, { shownStatus: 'ready' }),
      [],
    ],
  ])('%s', (_label, input, expected) => {
    expect(shown(input)).toEqual(expected);
  });
});

describe('texts of the rows', () => {
  const t = (key: string) => ({ pending: 'Pending', prepared: 'Ready', ready: 'Ready' })[key] ?? key;

  it.each([
    [{ order_isready: 1 }, 'processing', 'Ready'],
    [{}, 'pending', 'PENDING'],
    [{}, 'ready', 'READY'],
  ])('header of %j shown as %s: %s', (order, status, expected) => {
    expect(headerStatus(order, status, t)).toBe(expected);
  });

  it.each([
    [9, 'total'],
    [1, 'price'],
    [5, 'price'],
  ])('type %s shows the %s', (type, field) => {
    expect(shownTotal({ order_type_id: type, order_total: 'total', order_price: 'price' })).toBe(field);
  });

  it.each([
    ['the prefix alone', { order_comment: 'without cutlery &' }, [{ key: 'withoutCutlery' }]],
    [
      'the prefix and more',
      { order_comment: 'without cutlery & ring twice' },
      [{ key: 'withoutCutlery' }, { plain: 'ring twice' }],
    ],
    ['a plain comment', { order_comment: 'no onions' }, [{ plain: 'no onions' }]],
    ['an empty comment', { order_comment: '' }, [{ key: 'noNote' }]],
    ['no comment', {}, [{ key: 'noNote' }]],
    [
      'pick-up shows the drop-off code',
      { order_type_id: 5, order_comment: 'x', order_dropoff_type_code: 'CAR' },
      [{ plain: 'CAR' }],
    ],
    ['dine-in without a code', { order_type_id: 6, order_comment: 'x' }, [{ key: 'noNote' }]],
  ])('note: %s', (_label, order, expected) => {
    expect(noteLines(order)).toEqual(expected);
  });

  it('a booking from 19:00 to 21:00 on Friday 3 May 2024', () => {
    expect(
      scheduleLines({ order_type_ref_from: '2024-05-03 19:00:00', order_type_ref_to: '2024-05-03 21:00:00' }),
    ).toEqual({ weekdayKey: 'Friday', date: '2024-05-03', times: 'PM 19:00 - PM 21:00' });
    expect(scheduleLines({ order_type_ref_from: 'tomorrow' })).toBeNull();
  });

  it.each([
    [
      'unpaid pick-up',
      { order_type_id: 5, order_payment_type_id: 1, order_payment_id: 0 },
      'processing',
      'paymentRequired',
    ],
    ['paid dine-in', { order_type_id: 6, order_payment_type_id: 3, order_payment_id: 77 }, 'processing', 'orderPayed'],
    ['no payment id', { order_type_id: 5, order_payment_type_id: 1 }, 'pending', 'paymentRequired'],
    ['payment type 2', { order_type_id: 5, order_payment_type_id: 2 }, 'pending', null],
    ['completed', { order_type_id: 5, order_payment_type_id: 1 }, 'completed', null],
    ['a delivery order', { order_type_id: 1, order_payment_type_id: 1 }, 'pending', null],
  ])('payment box: %s', (_label, order, status, expected) => {
    expect(paymentBox(order, status, { payment_status_enabled: 1 })).toBe(expected);
    expect(paymentBox(order, status, {})).toBeNull();
  });

  it.each([
    ['android', 'https://g.test/dir/?api=1&destination=36.19%2C44.01'],
    ['web', 'https://g.test/dir/?api=1&destination=36.19%2C44.01'],
    ['ios', 'http://a.test/?daddr=36.19%2C44.01&dirflg=d&q=Customer%20Location'],
  ])('directions on %s', (os, url) => {
    const hosts = { google: 'https://g.test/dir/', apple: 'http://a.test/' };
    expect(directionsUrl({ order_latitude: '36.19', order_longitude: 44.01 }, os, hosts)).toBe(url);
    // Coordinates are numbers or nothing: no text of the server's goes into the link.
    expect(directionsUrl({ order_latitude: '36.19&x=1', order_longitude: 44.01 }, os, hosts)).toBeNull();
  });
});

describe('where the comment menu opens', () => {
  it.each([
    ['below the bar when it fits', { top: 100, bottom: 140 }, 120, 780, 140],
    ['below, just fitting above the edge', { top: 500, bottom: 540 }, 232, 780, 540],
    ['above the bar when the window ends below it', { top: 600, bottom: 646 }, 160, 780, 440],
    ['never above the window, however tall', { top: 200, bottom: 240 }, 700, 780, 8],
  ])('%s', (_label, bar, height, windowHeight, top) => {
    expect(menuTop(bar, height, windowHeight)).toBe(top);
  });
});
