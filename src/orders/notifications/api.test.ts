/*
 * Checks the notification calls and counters, the push topics and the customer notice against a
 * sandbox server and a device double. Counter tests write the two stored entries directly and
 * compare both the computed unseen count and what is left in storage. Request tests sign in first,
 * dispatch a thunk and then read the last entry of the sandbox's request log. Failures are
 * produced by sandbox faults or by replacing a method of the device double.
 */
import { describe, expect, it } from 'vitest';
import { maskToken } from '../../../sandbox/requestLog';
import axios from 'axios';
import { DEFAULT_DEMO_PASSWORD } from '../../../sandbox/fixtures';
import { t } from '../../locale';
import { initialConfigurations } from '../../net/configReducers';
import { createAppStore } from '../../app/store';
import type { UserInfo } from '../../account/types';
import {
  getCurrentNotificationCount,
  getNotifications,
  getStorageNotificationCount,
  getStorageViewedNotificationCount,
  NOTIFICATION_COUNT_KEY,
  NotificationsReplyInvalid,
  saveNotificationCount,
  saveViewedNotificationCount,
  sendCommentToCustomer,
  updateOnesingalId,
  VIEWED_NOTIFICATION_COUNT_KEY,
} from './api';
import { unsubscribeFromTopic, updateFCMToken } from '../../account/pushTopics';
import { hushConsoleErrors, withDevice, withSandbox } from '../../../test/sandbox';

const sandbox = withSandbox();
const device = withDevice();

hushConsoleErrors();

const { fault } = sandbox;
/**
 * Takes the newest entry in the log, so it must be read straight after the call under test;
 * signing in is a request too.
 */
const lastRequest = async () =>
  (await sandbox.requests<{ path: string; headers: Record<string, string>; body: unknown }>()).at(-1)!;

/**
 * Signs in through the sandbox's login endpoint, so the store holds a user and token the server
 * itself handed out. The extra state is spread last and can seed notificationCount.
 */
async function signedInStore(extra: Parameters<typeof createAppStore>[0] = {}) {
  const { data } = await axios.post<UserInfo>(`${sandbox.url}/api/auth/login/`, {
    username: 'demo',
    password: DEFAULT_DEMO_PASSWORD,
  });
  const store = createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sandbox.url}/api` },
    user: data,
    ...extra,
  });
  return { store, user: data };
}

const kv = () => device.platform.keyValue;
/**
 * A null leaves the entry missing, which the counters read as 0, unlike unreadable text.
 */
async function stored(viewed: string | null, total: string | null) {
  if (viewed !== null) await kv().setItem(VIEWED_NOTIFICATION_COUNT_KEY, viewed);
  if (total !== null) await kv().setItem(NOTIFICATION_COUNT_KEY, total);
}

describe('the unseen count', () => {
  // The columns after the label are the stored viewed count, the stored total, the number listed
  // now, the expected unseen count and the viewed entry afterwards. In the shrunk case the total 8
  // is below the viewed 10, so viewed becomes 8 and 9 - 8 leaves 1. With 'lots' the viewed count
  // cannot be read and the result is 0; with 'NaN' as total the correction is skipped and 12 - 10
  // gives 2.
  it.each([
    ['the first poll after installation shows all as unseen', null, null, 5, 5, null],
    ['10 viewed and 12 listed show 2', '10', '12', 12, 2, '10'],
    ['right after the list was opened nothing shows', '12', '12', 12, 0, '12'],
    ['a 13th notification shows 1', '12', '12', 13, 1, '12'],
    ['a shrunk list brings the viewed count down to the stored total', '10', '8', 9, 1, '8'],
    ['fewer listed than viewed shows nothing', '10', '10', 7, 0, '10'],
    ['an unreadable viewed count shows nothing', 'lots', '8', 9, 0, 'lots'],
    ['an unreadable total skips the correction', '10', 'NaN', 12, 2, '10'],
  ])('%s', async (_label, viewed, total, listed, unseen, viewedAfter) => {
    await stored(viewed, total);
    expect(await getCurrentNotificationCount(listed)).toBe(unseen);
    // Shows that storage changes only in the shrunk case. On a fresh device the entry stays null,
    // because a total of 0 is not below a viewed count of 0.
    expect(await kv().getItem(VIEWED_NOTIFICATION_COUNT_KEY)).toBe(viewedAfter);
  });

  it('after the viewed count came down it stays at 1 on the next poll', async () => {
    await stored('10', '8');
    // Lowers the viewed count from 10 to 8. Once 9 is saved as the total, 9 is not below 8, so the
    // second call makes no correction and gives 9 - 8 = 1 again.
    expect(await getCurrentNotificationCount(9)).toBe(1);
    await saveNotificationCount(9);
    expect(await getCurrentNotificationCount(9)).toBe(1);
  });

  it('gives 0 when the store cannot be read', async () => {
    // An unreadable store differs from a missing entry: the viewed count becomes null and the
    // unseen count is 0, not the 4 that a missing entry would give.
    kv().getItem = async () => {
      throw new Error('locked');
    };
    expect(await getCurrentNotificationCount(4)).toBe(0);
    expect(await getStorageNotificationCount()).toBe(0);
  });
});

describe('stored counters', () => {
  it('are written as decimal text and read back, 0 when missing', async () => {
    expect(await getStorageNotificationCount()).toBe(0);
    expect(await getStorageViewedNotificationCount()).toBe(0);
    await saveNotificationCount(12);
    // Zero is a valid count and must be written; only negative or non-finite numbers are refused.
    await saveViewedNotificationCount(0);
    expect(await kv().getItem(NOTIFICATION_COUNT_KEY)).toBe('12');
    expect(await kv().getItem(VIEWED_NOTIFICATION_COUNT_KEY)).toBe('0');
    expect(await getStorageNotificationCount()).toBe(12);
  });

  it('a failed write is ignored', async () => {
    // The save functions must still resolve, because callers await them in the middle of their own
    // work.
    kv().setItem = async () => {
      throw new Error('disk full');
    };
    await expect(saveNotificationCount(3)).resolves.toBeUndefined();
    await expect(saveViewedNotificationCount(3)).resolves.toBeUndefined();
  });
});

describe('getNotifications', () => {
  it('lists the notifications with the token and sets the unseen count', async () => {
    const { store, user } = await signedInStore();
    // The stored total 5 is not below the viewed 2, so it plays no part and the 6 listed give 6 -
    // 2 = 4.
    await stored('2', '5');
    const list = await store.dispatch(getNotifications());
    expect(list).toHaveLength(6);
    expect(store.getState().notificationCount).toBe(4);
    // The request log keeps tokens masked, so the expected value is masked in the same way.
    expect(await lastRequest()).toMatchObject({
      path: '/api/notifications',
      headers: { 'jwt-token': maskToken(user.token!) },
    });
  });

  // The columns are the fault, the expected shape of the error and the number of alerts. An
  // undefined shape stands for NotificationsReplyInvalid, the error raised when a 200 reply does
  // not hold an array.
  it.each([
    ['a 401 shows the alert', { status: 401 }, { response: { status: 401 } }, 1],
    ['a dropped connection does not', { drop: true }, { message: 'Network Error' }, 0],
    ['a reply that is not a list does not', { status: 200, body: { notifications: [] } }, undefined, 0],
  ])('fails when %s, keeping the count', async (_label, fault, failure, alerts) => {
    const { store } = await signedInStore({ notificationCount: 4 });
    // Called through sandbox because the test's own fault parameter hides the outer function of
    // that name.
    await sandbox.fault({ path: '/api/notifications', ...fault });
    const result = expect(store.dispatch(getNotifications())).rejects;
    await (failure ? result.toMatchObject(failure) : result.toBeInstanceOf(NotificationsReplyInvalid));
    // The error leaves the thunk before it dispatches a new count, so the seeded 4 must survive.
    expect(store.getState().notificationCount).toBe(4);
    expect(device.doubles.alertsShown.map((a) => a.title)).toEqual(alerts ? [t('problemContactingServers')] : []);
  });
});

describe('push topics', () => {
  it('joins and leaves one topic per merchant', async () => {
    const store = createAppStore();
    await store.dispatch(updateFCMToken([12, 34]));
    // Sorted before comparing, so the test does not depend on the order in which the joins finish.
    expect([...device.doubles.topics].sort()).toEqual(['qj_12', 'qj_34']);
    await unsubscribeFromTopic([12]);
    expect([...device.doubles.topics]).toEqual(['qj_34']);
  });

  it('a failed request neither stops the others nor fails', async () => {
    // Stands in for the device's own method, so it has to remove the topic itself. Merchant 1
    // comes first in the list and fails, which shows that 2 and 3 are still handled.
    device.platform.push.unsubscribeFromTopic = async (topic) => {
      if (topic === 'qj_1') throw new Error('push unreachable');
      device.doubles.topics.delete(topic);
    };
    await createAppStore().dispatch(updateFCMToken([1, 2, 3]));
    await expect(unsubscribeFromTopic([1, 2, 3])).resolves.toBeUndefined();
    expect([...device.doubles.topics]).toEqual(['qj_1']);
  });
});

describe('sendCommentToCustomer', () => {
  // Looked up on each call, so it reads the sandbox's current orders; the merchant id 101 is the
  // sender expected below.
  const order = () => sandbox.state.orders.find((o) => o.order_merchant === 101)!;

  it('sends every language of the comment, empty headings, the customer and the merchant', async () => {
    const { store, user } = await signedInStore();
    // Four languages go in and the same four must come out as contents, while the headings are
    // sent for en and ar alone.
    const text = { en: 'Out of mint', ar: 'نفد النعناع', kr: 'نەعنا نەماوە', bd: 'نەعنا نەمایە' };
    await store.dispatch(sendCommentToCustomer({ text }, order()));
    expect(await lastRequest()).toMatchObject({
      path: '/api/notifications/sendNotification',
      headers: { 'jwt-token': maskToken(user.token!) },
      body: {
        contents: text,
        headings: { en: '', ar: '' },
        receiver: order().order_customer,
        receiver_type: 'customer',
        sender: 101,
      },
    });
  });

  it('ignores a failure', async () => {
    const { store } = await signedInStore();
    await fault({ path: '/api/notifications/sendNotification', status: 500 });
    // The thunk catches the error itself, so it resolves without a value and no alert is shown.
    await expect(store.dispatch(sendCommentToCustomer({ text: { en: 'x' } }, order()))).resolves.toBeUndefined();
    expect(device.doubles.alertsShown).toEqual([]);
  });
});

describe('updateOnesingalId', () => {
  it('sends the device id and resolves with the reply; a 401 alerts and fails', async () => {
    const { store } = await signedInStore();
    expect((await store.dispatch(updateOnesingalId(7, 'device-1'))).status).toBe(200);
    // The body must match exactly: the user id travels in the path, not in the body.
    expect((await lastRequest()).body).toEqual({ onesignal_id: 'device-1' });
    // Set after the successful call, so the same request is tested once with a reply and once with
    // a 401. The second must both alert and reject, leaving the caller to handle the error.
    await fault({ path: '/api/users/7/onesignalid', status: 401 });
    await expect(store.dispatch(updateOnesingalId(7, 'device-1'))).rejects.toMatchObject({ response: { status: 401 } });
    expect(device.doubles.alertsShown).toHaveLength(1);
  });
});
