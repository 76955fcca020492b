/*
 * Runs the account and merchant thunks against a sandbox server and a doubled device, then checks
 * three places: the store's state, the request the server logged, and the topics, stored values
 * and alerts on the device. Cases that need a session get a real token through `signedIn`, which
 * seeds a fresh store with the login reply. Topic work goes on after a selection has resolved, so
 * topics and stored ids are looked at only after `topicsSettled`, while the store can be checked
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { CASHIER_PASSWORD, DEFAULT_DEMO_PASSWORD } from '../../sandbox/fixtures';
import { t } from '../locale';
import { initialConfigurations } from '../net/configReducers';
import { createAppStore } from '../app/store';
import type { RootState } from '../store';
import {
  deleteAccount,
  fetchMerchantById,
  fetchMerchantList,
  fetchMerchantWorkingDays,
  getUserData,
  updateMerchantClosedStatus,
  updateMerchantSettings,
  updateUserEmail,
  updateUserPassword,
} from './api';
import { resetPassword } from './signInApi';
import {
  getMerchantFromStorage,
  MERCHANT_TOPIC_KEY,
  setMerchantSelectionState,
  setMerchantToStorage,
  topicsSettled,
} from './merchants';
import { setSelectedMerchant } from './merchantSelection';
import { NotSignedIn } from './selectors';
import { readStoredUser, updateUserMemoryInfo, USER_INFO_KEY } from './storedUser';
import type { Merchant, UserInfo } from './types';
import { withDevice, withSandbox } from '../../test/sandbox';
import { maskPassword, maskToken } from '../../sandbox/requestLog';

/**
 * The cases count on a fresh start from these two: one expects an empty request log although
 * earlier ones called the server, and others replace device functions or compare the whole set of
 * topics.
 */
const sandbox = withSandbox();
const device = withDevice();

// Many cases provoke failures on purpose, so the console is kept quiet. Nothing asserts on this
// spy; a case that cares about a logged error has to check it itself.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Some cases end while their topic work is still queued. Waiting here keeps that work out of the
// next case, and doing it before the restore keeps its late errors off the real console.
afterEach(async () => {
  await topicsSettled();
  vi.restoreAllMocks();
});

/**
 * Only a type argument for the log, not checked at run time. Query values are text, hence `'2'`
 * for the version in the expectations.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}
const requests = () => sandbox.requests<Logged>();
/**
 * The `!` hides the undefined of an empty log, so call this only after the request under test has
 * been awaited.
 */
const lastRequest = async () => (await requests()).at(-1)!;

/**
 * Signs in with a plain axios call, not with `loginUser`: the session is put straight into the
 * store, and the stored user is not written. Cases that expect `readStoredUser` to give null
 * depend on that.
 */
async function signedIn(username = 'demo', password = DEFAULT_DEMO_PASSWORD, extra: Partial<RootState> = {}) {
  const { data } = await axios.post<UserInfo>(`${sandbox.url}/api/auth/login/`, { username, password });
  const store = createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sandbox.url}/api` },
    language: 'kr',
    user: data,
    userLoggedIn: true,
    ...extra,
  });
  return { store, user: data };
}

/**
 * An id alone is enough for the record to enter the map; the chat flags are added only where a
 * case is about them.
 */
const merchantRecord = (id: number, chats: Partial<Merchant> = {}): Merchant => ({ merchant_id: id, ...chats });

describe('fetchMerchantList', () => {
  it('lists the user’s merchants in the store language and selects nothing when there are two', async () => {
    const { store } = await signedIn();
    const list = await store.dispatch(fetchMerchantList());
    // Two merchants leave the choice to the user, so `merchantSelected` has to stay false here.
    expect(list.map((m) => m.merchant_id)).toEqual([101, 102]);
    expect(store.getState()).toMatchObject({ merchantList: list, merchantLoading: false, merchantSelected: false });
    expect(await lastRequest()).toMatchObject({
      path: '/api/users/7/merchants',
      query: { version: '2' },
      headers: { language: 'kr', 'jwt-token': expect.any(String) },
    });
  });

  it('selects the one merchant of a user at once', async () => {
    const { store } = await signedIn('cashier', CASHIER_PASSWORD);
    const [only] = await store.dispatch(fetchMerchantList());
    // The selection made by the list call joins its topic in the background; without this wait the
    // topic and the stored id might not be there yet.
    await topicsSettled();
    expect(store.getState()).toMatchObject({
      merchant: { 201: only },
      merchantIds: [201],
      merchantSelected: true,
      merchantHideAllChats: false,
    });
    expect([...device.doubles.topics]).toEqual(['qj_201']);
    expect(await device.platform.keyValue.getItem(MERCHANT_TOPIC_KEY)).toBe('[201]');
  });

  // Each row holds the label, the fault the server is told to produce, the part of the error
  // expected, and the number of alerts.
  it.each([
    ['a 401 alerts', { status: 401 }, { response: { status: 401 } }, 1],
    ['a dropped connection does not', { drop: true }, { message: 'Network Error' }, 0],
    ['a reply that is not a list does not', { status: 200, body: { merchants: [] } }, { name: 'ReplyInvalid' }, 0],
  ])('on failure %s, sets the error flag and keeps the list', async (_label, fault, failure, alerts) => {
    const { store } = await signedIn();
    // The first load succeeds before the fault is set, so there is a list that the failing second
    // load could lose.
    const list = await store.dispatch(fetchMerchantList());
    await sandbox.fault({ path: '/api/users/7/merchants', ...fault });
    await expect(store.dispatch(fetchMerchantList())).rejects.toMatchObject(failure);
    expect(store.getState()).toMatchObject({ merchantList: list, merchantHasErrored: true, merchantLoading: false });
    expect(device.doubles.alertsShown).toHaveLength(alerts);
    if (alerts) expect(device.doubles.alertsShown[0].title).toBe(t('problemContactingServers'));
  });

  it('fails without a call when no one is signed in', async () => {
    const store = createAppStore();
    await expect(store.dispatch(fetchMerchantList())).rejects.toBeInstanceOf(NotSignedIn);
    expect(store.getState()).toMatchObject({ merchantHasErrored: true, merchantLoading: false });
    // The empty log shows that the missing user is noticed before any request goes out.
    expect(await requests()).toEqual([]);
  });
});

describe('setSelectedMerchant', () => {
  it('selecting 12 and 34 sets the map and ids, joins both topics and stores the ids', async () => {
    const store = createAppStore();
    const merchants = { 12: merchantRecord(12), 34: merchantRecord(34, { is_driver_chat_enabled: 1 }) };
    await store.dispatch(setSelectedMerchant(merchants, [12, 34]));
    // `merchantHideAllChats` holds the result of `offersChat`: it is true when at least one
    // merchant offers a chat. Here merchant 34's driver flag of 1 is enough.
    expect(store.getState()).toMatchObject({
      merchant: merchants,
      merchantIds: [12, 34],
      merchantSelected: true,
      merchantHideAllChats: true,
    });
    await topicsSettled();
    expect([...device.doubles.topics].sort()).toEqual(['qj_12', 'qj_34']);
    expect(await device.platform.keyValue.getItem(MERCHANT_TOPIC_KEY)).toBe('[12,34]');
    expect(await getMerchantFromStorage()).toEqual([12, 34]);
  });

  // The flags belong to merchants 1 and 2 in turn. Only true, 1 and '1' count as on, so the last
  // row's 0 and false give false, while a single 1 on either merchant gives true.
  it.each([
    ['no chat flag', [{}, {}], false],
    ['a customer chat', [{}, { is_customer_chat_enabled: true }], true],
    ['an agent chat', [{ is_agent_chat_enabled: 1 }, {}], true],
    ['flags off', [{ is_agent_chat_enabled: 0, is_customer_chat_enabled: false }, {}], false],
  ])('works out whether any merchant offers a chat: %s', async (_label, flags, offered) => {
    const store = createAppStore();
    const list = flags.map((f, i) => merchantRecord(i + 1, f));
    await store.dispatch(setSelectedMerchant(list, [1, 2]));
    expect(store.getState().merchantHideAllChats).toBe(offered);
    // A list is kept as the map by id, as every reader expects.
    expect(Object.keys(store.getState().merchant)).toEqual(['1', '2']);
  });

  it('choosing again leaves the topics no longer selected and stores exactly the joined set', async () => {
    const store = createAppStore();
    await store.dispatch(setSelectedMerchant({ 101: merchantRecord(101), 102: merchantRecord(102) }, [101, 102]));
    // Made without waiting for the first selection's topic work, so the two must not overtake each
    // other. Joined before are 101 and 102, chosen now 102 and 103: 101 is left, and 102 and 103
    // are stored.
    await store.dispatch(setSelectedMerchant({ 102: merchantRecord(102), 103: merchantRecord(103) }, [102, 103]));
    await topicsSettled();
    expect([...device.doubles.topics].sort()).toEqual(['qj_102', 'qj_103']);
    expect(await getMerchantFromStorage()).toEqual([102, 103]);
  });

  it('at a cold start leaves the topics joined in the last run that are not chosen now', async () => {
    // Stands for the last run: topics 5 and 6 are joined and stored, but the new store knows
    // nothing of them. Only the stored list can tell that 5 has to be left when 6 and 7 are
    // chosen.
    await device.platform.push.subscribeToTopic('qj_5');
    await device.platform.push.subscribeToTopic('qj_6');
    await setMerchantToStorage([5, 6]);
    const store = createAppStore();
    await store.dispatch(setSelectedMerchant({ 6: merchantRecord(6), 7: merchantRecord(7) }, [6, 7]));
    await topicsSettled();
    expect([...device.doubles.topics].sort()).toEqual(['qj_6', 'qj_7']);
    expect(await getMerchantFromStorage()).toEqual([6, 7]);
  });

  it('a failed topic request or storage write is only logged; the selection stands', async () => {
    // This replaces the double's own function, so it has to record the topic itself. Topic 1 fails
    // and topic 2 must still be joined.
    device.platform.push.subscribeToTopic = async (topic) => {
      if (topic === 'qj_1') throw new Error('push unreachable');
      device.doubles.topics.add(topic);
    };
    // A plain assignment is not undone by `vi.restoreAllMocks`; later cases need a new device from
    // `withDevice`.
    device.platform.keyValue.setItem = async () => {
      throw new Error('disk full');
    };
    const store = createAppStore();
    await store.dispatch(setSelectedMerchant([merchantRecord(1), merchantRecord(2)], [1, 2]));
    await topicsSettled();
    expect(store.getState().merchantSelected).toBe(true);
    expect([...device.doubles.topics]).toEqual(['qj_2']);
  });

  it('setMerchantSelectionState clears the selected flag, whatever it is given', async () => {
    // Starts from true, so the false below can only come from the call.
    const store = createAppStore({ merchantSelected: true });
    await store.dispatch(setMerchantSelectionState('ignored'));
    expect(store.getState().merchantSelected).toBe(false);
  });
});

describe('getMerchantFromStorage', () => {
  // The text is written straight under the key, past `setMerchantToStorage`, to reach contents
  // that function would not write. A null row leaves the key unset.
  it.each([
    ['nothing stored', null, -1],
    ['a list of ids', '[12,34]', [12, 34]],
    ['text that is not JSON', '12,34', -1],
    ['JSON that is not a list of ids', '{"12":true}', -1],
  ])('%s', async (_label, stored, expected) => {
    if (stored !== null) await device.platform.keyValue.setItem(MERCHANT_TOPIC_KEY, stored);
    expect(await getMerchantFromStorage()).toEqual(expected);
  });

  it('gives -1 when the store cannot be read', async () => {
    device.platform.keyValue.getItem = async () => {
      throw new Error('locked');
    };
    // The same -1 as for nothing stored; `setSelectedMerchant` then goes by the ids in the store
    // alone.
    expect(await getMerchantFromStorage()).toBe(-1);
  });
});

describe('account calls', () => {
  it('reads the account record and changes the e-mail, with version 2 and the token', async () => {
    const { store, user } = await signedIn();
    expect(await store.dispatch(updateUserEmail('owner@example.com'))).toMatchObject({ email: 'owner@example.com' });
    expect(await lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/api/users/7/email',
      query: { version: '2' },
      headers: { 'jwt-token': maskToken(user.token!) },
      body: { email: 'owner@example.com' },
    });
    // A separate read shows that the server kept the new address and did not merely echo it.
    expect(await store.dispatch(getUserData())).toMatchObject({ userId: 7, email: 'owner@example.com' });
  });

  it('a password change rewrites the stored user without the temporary flag, and no secret in clear', async () => {
    const { store, user } = await signedIn('cashier', CASHIER_PASSWORD);
    // `signedIn` stores no user, so there would be nothing to rewrite without this.
    await updateUserMemoryInfo(user);
    const reply = await store.dispatch(updateUserPassword(CASHIER_PASSWORD, 'brand-new-1'));
    expect(reply.status).toBe(200);
    expect(await lastRequest()).toMatchObject({
      path: '/api/users/updatePassword',
      body: { userId: 8, oldPassword: maskPassword(CASHIER_PASSWORD), newPassword: maskPassword('brand-new-1') },
    });
    // The token comes back whole through `readStoredUser`, while the raw text under the key must
    // not contain it.
    expect(await readStoredUser()).toEqual({ ...user, is_temp_password: 0 });
    expect(await device.platform.keyValue.getItem(USER_INFO_KEY)).not.toContain(user.token!);
    // The store keeps what it had; the next start reads the stored user.
    expect(store.getState().user).toMatchObject({ is_temp_password: 1 });
  });

  it('a password change that ends after a sign-out does not store the user again', async () => {
    const { store } = await signedIn('cashier', CASHIER_PASSWORD);
    const change = store.dispatch(updateUserPassword(CASHIER_PASSWORD, 'brand-new-1'));
    // Dispatched before the reply can arrive, so the session is already over when the change
    // completes. Nothing was stored beforehand, so null shows that the late reply wrote nothing.
    store.dispatch({ type: 'END_SESSION' });
    await change;
    expect(await readStoredUser()).toBeNull();
  });

  it.each([
    ['a wrong old password: no alert', 'not-my-password', null, 400, 0],
    ['a revoked token: the alert', CASHIER_PASSWORD, 'forged', 401, 1],
  ])('a password change refused for %s fails and stores nothing', async (_l, old, token, status, alerts) => {
    const { store, user } = await signedIn('cashier', CASHIER_PASSWORD);
    // Only the store's token is swapped, after a real sign-in, so the password is right and the
    // refusal is due to the token.
    if (token) store.dispatch({ type: 'SET_USER_DATA', user: { ...user, token } });
    await expect(store.dispatch(updateUserPassword(old, 'brand-new-1'))).rejects.toMatchObject({
      response: { status },
    });
    expect(device.doubles.alertsShown).toHaveLength(alerts);
    expect(await readStoredUser()).toBeNull();
  });

  it('a password reset goes without a token', async () => {
    // Signed in on purpose: a token is at hand, and the request must still go without it.
    // `toMatchObject` ignores extra headers, hence the separate check below.
    const { store } = await signedIn();
    await store.dispatch(resetPassword('demo'));
    const request = await lastRequest();
    expect(request).toMatchObject({
      path: '/api/auth/resetPassword',
      query: { version: '2' },
      body: { username: 'demo' },
    });
    expect(request.headers).not.toHaveProperty('jwt-token');
  });

  it('account deletion takes the id and token at its start; the account then cannot sign in', async () => {
    const { store, user } = await signedIn('cashier', CASHIER_PASSWORD);
    const deletion = store.dispatch(deleteAccount());
    // Ends the session while the deletion is under way. The request must still carry user 8 and
    // the token, which are no longer in the store.
    store.dispatch({ type: 'END_SESSION' });
    await deletion;
    expect(await lastRequest()).toMatchObject({
      path: '/api/auth/deleteAccount',
      headers: { 'jwt-token': maskToken(user.token!) },
      body: { userId: 8 },
    });
    // Comes after the look at the log, because this attempt is a request of its own.
    await expect(
      axios.post(`${sandbox.url}/api/auth/login/`, { username: 'cashier', password: CASHIER_PASSWORD }),
    ).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('merchant calls', () => {
  it('read details and working days with the language header', async () => {
    const { store } = await signedIn();
    expect(await store.dispatch(fetchMerchantById(101))).toMatchObject({ merchant_id: 101, merchant_store_eta: 35 });
    expect(await lastRequest()).toMatchObject({ path: '/api/merchants/101/details', headers: { language: 'kr' } });
    const days = (await store.dispatch(fetchMerchantWorkingDays(102))) as Array<{ day_code: string }>;
    // `toEqual` checks the order too: the week is expected to start on Saturday.
    expect(days.map((d) => d.day_code)).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
  });

  it('send the closing as ISO dates and resolve with the whole reply', async () => {
    const { store } = await signedIn();
    // Months count from 0 in `Date.UTC`, so this is 2 January 2030, 09:00 UTC. The ISO text is
    // therefore the same in whatever time zone the tests run.
    const start = new Date(Date.UTC(2030, 0, 2, 9, 0, 0));
    const end = new Date(Date.UTC(2030, 0, 2, 11, 0, 0));
    const reply = await store.dispatch(
      updateMerchantClosedStatus(101, { closedStartTime: start, closedEndTime: end, status: 1 }),
    );
    expect(reply.status).toBe(200);
    expect((await lastRequest()).body).toEqual({
      closedStartTime: '2030-01-02T09:00:00.000Z',
      closedEndTime: '2030-01-02T11:00:00.000Z',
      status: 1,
    });
    const settings = await store.dispatch(
      updateMerchantSettings(101, {
        merchant_working_status: 'open',
        merchant_working_start: '09:00:00',
        merchant_working_end: '22:00:00',
        working_days: [],
        workingDaysOld: {},
      }),
    );
    expect(settings.status).toBe(200);
  });

  // Merchant 201 belongs to the cashier, not to demo. The second id is encoded to
  // `..%2Fusers%2F7`, so it stays one segment of the merchants path. Both give a 401 without an
  // alert, unlike a 401 on the merchant list.
  it.each([
    ['another user’s merchant', 201],
    ['an id that tries to reach another path', '../users/7'],
  ])('fail plainly, without an alert, for %s', async (_label, id) => {
    const { store } = await signedIn();
    await expect(store.dispatch(fetchMerchantById(id))).rejects.toMatchObject({ response: { status: 401 } });
    expect(device.doubles.alertsShown).toEqual([]);
    expect((await lastRequest()).path).toBe(`/api/merchants/${encodeURIComponent(String(id))}/details`);
  });
});
