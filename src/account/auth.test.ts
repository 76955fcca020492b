/*
 * Exercises sign-in, permission loading and sign-out against a sandbox server and a simulated
 * device, checking the store, the device's storage and the requests the server logged. Most tests
 * drive a real app store through the thunks. The sign-out tests mainly start from a hand-filled
 * state in a store that also records action types, so that leftovers and ordering become visible.
 * Topic changes can outlast the call that started them, so tests wait for topicsSettled before
 * reading topics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskToken } from '../../sandbox/requestLog';
import axios from 'axios';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { CASHIER_PASSWORD, DEFAULT_DEMO_PASSWORD } from '../../sandbox/fixtures';
import { initialConfigurations } from '../net/configReducers';
import { createAppStore, KEPT_AFTER_SESSION, rootReducer } from '../app/store';
import type { RootState } from '../store';
import { endSession, getUserPermissions, loginUser, logoutUser, setUserData } from './auth';
import { fetchMerchantList, ReplyInvalid } from './api';
import { MERCHANT_TOPIC_KEY, topicsSettled } from './merchants';
import { readStoredUser, USER_INFO_KEY } from './storedUser';
import {
  getCurrentNotificationCount,
  NOTIFICATION_COUNT_KEY,
  VIEWED_NOTIFICATION_COUNT_KEY,
} from '../orders/notifications/api';
import { withDevice, withSandbox } from '../../test/sandbox';

const sandbox = withSandbox();
const device = withDevice();

beforeEach(() => {
  // Keeps expected failures out of the test output and doubles as the spy that the failed sign-in
  // test reads.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Comes before the mocks are restored, so that topic work still running neither reaches the next
  // test nor writes to the real console.
  await topicsSettled();
  vi.restoreAllMocks();
});

/**
 * Built anew on each call because the sandbox address is read at that moment; the rest of the
 * configuration keeps its initial values.
 */
const api = () => ({ ...initialConfigurations(), APIUrl: `${sandbox.url}/api` });
/**
 * `extra` is spread last, so a test can replace the configurations or the language as well as add
 * other keys.
 */
const storeFor = (extra: Partial<RootState> = {}) =>
  createAppStore({ configurations: api(), language: 'en', ...extra });
/**
 * The table tests below have a parameter of the same name that hides this one, which is why they
 * call `sandbox.fault` in full.
 */
const { fault } = sandbox;

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}
const requests = () => sandbox.requests<Logged>();

/**
 * Signs in by a direct request and not through the store, giving a test a real user record and
 * token while its store is still signed out. The request lands in the sandbox's log too.
 */
async function signedInAs(username: string, password: string) {
  const { data } = await axios.post(`${sandbox.url}/api/auth/login/`, { username, password });
  return data as { token: string; userId: number; courierToken?: string };
}

describe('loginUser', () => {
  it('signs in: the user and permissions in the store, the stored user without its secrets', async () => {
    const store = storeFor();
    await store.dispatch(loginUser('demo', DEFAULT_DEMO_PASSWORD));
    // Polled because the test does not count on the permissions having arrived by the time
    // loginUser resolves.
    await vi.waitFor(() => expect(store.getState().userLoggedIn).toBe(true));

    const state = store.getState();
    expect(state.loginLoading).toBe(false);
    expect(state.loginHasErrored).toBe(false);
    expect(state.user).toMatchObject({ userId: 7, username: 'demo', token: expect.any(String) });
    expect(state.permissions).toMatchObject({ view_rating: expect.anything(), is_cashier: 0 });

    const token = (state.user as { token: string }).token;
    const entry = (await device.platform.keyValue.getItem(USER_INFO_KEY))!;
    // An exact comparison: any further field written to the plain key-value entry, a token above
    // all, makes it fail.
    expect(JSON.parse(entry)).toEqual({ userId: 7, username: 'demo', appId: 1, is_temp_password: 0 });
    expect(entry).not.toContain(token);
    expect(entry).not.toContain('courier-demo-7');
    // The entry above lacks the tokens, yet reading the user back gives the complete record, so
    // readStoredUser has to join them on from elsewhere.
    expect(await readStoredUser()).toEqual(state.user);

    const [login, permissions] = await requests();
    expect(login).toMatchObject({ method: 'POST', path: '/api/auth/login/', headers: {} });
    // The sandbox logs tokens in masked form, so the expected header is masked the same way before
    // comparing.
    expect(permissions).toMatchObject({ path: '/api/users/7/permissions', headers: { 'jwt-token': maskToken(token) } });
  });

  it('keeps no courier token for a user without one', async () => {
    const store = storeFor();
    await store.dispatch(loginUser('cashier', CASHIER_PASSWORD));
    await vi.waitFor(() => expect(store.getState().userLoggedIn).toBe(true));
    // Demands that the key be absent, which is stricter than a key holding undefined.
    expect(store.getState().user).not.toHaveProperty('courierToken');
    expect(await readStoredUser()).not.toHaveProperty('courierToken');
    expect(store.getState().user).toMatchObject({ is_temp_password: 1 });
  });

  // In the first row the password itself is wrong and the server answers normally; the other rows
  // send the right password and have the sandbox fail the login. The last row is a 200 whose body
  // lacks the token, so success by status alone must not count as signed in.
  it.each([
    ['a wrong password', null, 'wrong-password'],
    ['a 401', { status: 401 }, DEFAULT_DEMO_PASSWORD],
    ['a server error', { status: 500 }, DEFAULT_DEMO_PASSWORD],
    ['no network', { drop: true }, DEFAULT_DEMO_PASSWORD],
    ['a reply without a token', { status: 200, body: { userId: 7 } }, DEFAULT_DEMO_PASSWORD],
  ])('after %s: not signed in, the error flag set, nothing stored', async (_label, fault, password) => {
    if (fault) await sandbox.fault({ path: '/api/auth/login/', ...fault });
    const store = storeFor();
    // loginUser swallows the failure and resolves, so callers learn of it from `loginHasErrored`;
    // setUserData, tested further down, rejects instead.
    await expect(store.dispatch(loginUser('demo', password))).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({
      loginLoading: false,
      loginHasErrored: true,
      userLoggedIn: false,
      user: [],
    });
    expect(await device.platform.keyValue.getItem(USER_INFO_KEY)).toBeNull();
    // One request only: after a failed login the permissions must not be asked for.
    expect((await requests()).map((r) => r.path)).toEqual(['/api/auth/login/']);
    // The failure is logged, without the password it was sent with.
    expect(console.error).toHaveBeenCalled();
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain(password);
  });

  it('when the permissions fail after the sign-in: stays signed out without the error flag', async () => {
    await fault({ path: '/api/users/7/permissions', status: 500 });
    const store = storeFor();
    await store.dispatch(loginUser('demo', DEFAULT_DEMO_PASSWORD));
    // The first wait proves the permissions request went out, the second that its failure has been
    // dealt with. Checking the state earlier could pass before anything had failed.
    await vi.waitFor(async () => expect((await requests()).length).toBe(2));
    await vi.waitFor(() => expect(store.getState().loginLoading).toBe(false));
    // The user record stays in the store although the sign-in did not finish, so `userLoggedIn`,
    // not the presence of a user, tells whether someone is signed in.
    expect(store.getState()).toMatchObject({ userLoggedIn: false, loginHasErrored: false, user: { userId: 7 } });
  });
});

describe('setUserData and getUserPermissions', () => {
  it('resolves true with the permissions loaded and the user signed in', async () => {
    const user = await signedInAs('demo', DEFAULT_DEMO_PASSWORD);
    const store = storeFor();
    await expect(store.dispatch(setUserData(user))).resolves.toBe(true);
    expect(store.getState()).toMatchObject({ user, userLoggedIn: true, loginLoading: false });
  });

  it.each([
    ['a revoked token', 'forged-token', null, { response: { status: 401 } }],
    ['no network', null, { drop: true }, { message: 'Network Error' }],
    ['a 500', null, { status: 500 }, { response: { status: 500 } }],
  ])('with %s fails with the call’s error unchanged and stays signed out', async (_label, token, fault, failure) => {
    const user = await signedInAs('demo', DEFAULT_DEMO_PASSWORD);
    // Changes only the local record, so the refusal comes from the server's own token check and
    // not from a planted fault.
    if (token) user.token = token;
    if (fault) await sandbox.fault({ path: '/api/users/7/permissions', ...fault });
    const store = storeFor();
    await expect(store.dispatch(setUserData(user))).rejects.toMatchObject(failure);
    expect(store.getState()).toMatchObject({ user, userLoggedIn: false, loginLoading: false, permissions: {} });
    // Even the 401 row shows no alert, unlike the account calls that go through alertOn401.
    expect(device.doubles.alertsShown).toEqual([]);
  });

  it('fails on a reply that is not a record of flags, keeping the permissions empty', async () => {
    const user = await signedInAs('demo', DEFAULT_DEMO_PASSWORD);
    // A 200 with an array: it is an object to typeof, so a check for objects alone would accept it
    // as a record of flags.
    await fault({ path: '/api/users/7/permissions', status: 200, body: ['view_rating'] });
    // The user is put in beforehand because getUserPermissions is called directly, without
    // setUserData, which would have stored it.
    const store = storeFor({ user });
    await expect(store.dispatch(getUserPermissions(7))).rejects.toBeInstanceOf(ReplyInvalid);
    expect(store.getState()).toMatchObject({ permissions: {}, userLoggedIn: false });
  });
});

describe('logoutUser', () => {
  // Taken from a real store, so a key added to the state later is covered by the sign-out test
  // without editing a list.
  const keys = Object.keys(createAppStore().getState()) as Array<keyof RootState>;

  /** Every key holds something of the session; the ones sign-out reads hold what it needs. */
  function busyState(extra: Partial<RootState>) {
    const disconnect = vi.fn();
    // Each key gets a marker naming itself, so one that sign-out fails to reset differs from its
    // fresh value and is easy to identify.
    const state = Object.fromEntries(keys.map((k) => [k, { leftOver: k }])) as unknown as RootState;
    Object.assign(state, {
      user: { userId: 7, token: 'previous-token', courierToken: 'previous-courier' },
      merchantIds: [101, 102],
      socket: { socket: { disconnect } },
      userLoggedIn: true,
      merchantSelected: true,
      loginLoading: true,
      ...extra,
    });
    return { state, disconnect };
  }

  // Builds a store over the real reducer that also notes action types in the order they are
  // dispatched. The recorder sits behind the default middleware, so thunks are handled before it
  // and only plain actions are listed.
  function recordingStore(preloaded: RootState) {
    const types: string[] = [];
    const record: Middleware = () => (next) => (action) => {
      types.push((action as { type: string }).type);
      return next(action);
    };
    const store = configureStore({
      reducer: rootReducer,
      preloadedState: preloaded,
      // The checks are off because the state holds a socket with a function in it, which the
      // serializability check would report.
      middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(record),
    });
    return { store, types };
  }

  // Leaves the device as an earlier session would: topics joined, user, token and cart stored.
  // `ids` are the topics really joined and `stored` the ids written down; they are separate so
  // that they can disagree, and leaving out `stored` writes no entry.
  async function joined(ids: number[], stored?: number[]) {
    for (const id of ids) await device.platform.push.subscribeToTopic(`qj_${id}`);
    if (stored) await device.platform.keyValue.setItem(MERCHANT_TOPIC_KEY, JSON.stringify(stored));
    await device.platform.keyValue.setItem(USER_INFO_KEY, JSON.stringify({ userId: 7 }));
    await device.platform.secureStore.setItem('ombrix.token', 'previous-token');
    await device.platform.keyValue.setItem('cart', JSON.stringify({ merchant_id: 101, productIds: [1001] }));
  }

  it('ends the whole session: keys back to their start, language, configuration and options kept', async () => {
    await joined([101, 102], [101, 102]);
    const { state, disconnect } = busyState({});
    const { store, types } = recordingStore(state);
    await store.dispatch(logoutUser());

    const fresh = createAppStore().getState();
    const after = store.getState();
    // Kept keys must be the very same objects, the others equal to those of a new store.
    // `loginLoading` has its own branch because it must end at false whatever a new store starts
    // with.
    for (const key of keys) {
      if ((KEPT_AFTER_SESSION as readonly string[]).includes(key)) expect(after[key], key).toBe(state[key]);
      else if (key === 'loginLoading') expect(after.loginLoading).toBe(false);
      else expect(after[key], key).toStrictEqual(fresh[key]);
    }
    // Spelled out because the loop above reads the same constant: a key added to it by mistake
    // would pass there and is caught only here.
    expect(KEPT_AFTER_SESSION).toEqual([
      'language',
      'configurations',
      'configsIsLoading',
      'configsLoaded',
      'configsHasErrored',
      'options',
    ]);
    expect(disconnect).toHaveBeenCalledOnce();
    expect(types).toEqual(
      expect.arrayContaining(['SET_USER_LOGGED_IN', 'SET_MERCHANT_DATA', 'SET_MERCHANT_SELECTED', 'END_SESSION']),
    );
    // The previous check ignores order, so this one adds it: END_SESSION has to follow
    // SET_MERCHANT_SELECTED. Since that check proved both present, indexOf cannot give a
    // misleading -1.
    expect(types.indexOf('END_SESSION')).toBeGreaterThan(types.indexOf('SET_MERCHANT_SELECTED'));

    await topicsSettled();
    expect(device.doubles.tokenDeleted).toBe(1);
    expect([...device.doubles.topics]).toEqual([]);
    expect(await readStoredUser()).toBeNull();
    expect(await device.platform.secureStore.getItem('ombrix.token')).toBeNull();
    expect(await device.platform.keyValue.getItem(MERCHANT_TOPIC_KEY)).toBeNull();
    expect(await device.platform.keyValue.getItem(NOTIFICATION_COUNT_KEY)).toBeNull();
    expect(await device.platform.keyValue.getItem('cart')).toBeNull();
  });

  it('the next user counts their own notifications, not against the previous user’s total', async () => {
    // The previous user's last poll listed 10, all seen.
    await device.platform.keyValue.setItem(NOTIFICATION_COUNT_KEY, '10');
    // With a total of 10 left behind, the next user's 3 would be measured against someone else's
    // count; after the sign-out all 3 must come out as new.
    await device.platform.keyValue.setItem(VIEWED_NOTIFICATION_COUNT_KEY, '10');
    const { state } = busyState({});
    const { store } = recordingStore(state);
    await store.dispatch(logoutUser());
    // The next user's server lists 3, none seen yet.
    expect(await getCurrentNotificationCount(3)).toBe(3);
  });

  // The columns are the store's ids, the stored ids, the topics joined beforehand and the topics
  // left. In the first row only qj_3 was joined while the ids are 101 and 102, so it survives:
  // sign-out leaves the listed topics, not whatever is joined. In the last row no ids are known,
  // so qj_101 stays, yet the token is still deleted and the session ended.
  it.each([
    ['the store’s ids', [101, 102], [101, 102], [3], ['qj_3']],
    ['the stored ids when the store has none (a cold start)', [], [101, 102], [101, 102], []],
    ['nothing when neither has ids', [], undefined, [101], ['qj_101']],
  ])('leaves the topics of %s', async (_label, inStore, stored, joinedBefore, left) => {
    await joined(joinedBefore, stored);
    const { state } = busyState({ merchantIds: inStore });
    const { store } = recordingStore(state);
    await store.dispatch(logoutUser());
    await topicsSettled();
    expect([...device.doubles.topics]).toEqual(left);
    expect(store.getState().userLoggedIn).toBe(false);
    expect(device.doubles.tokenDeleted).toBe(1);
  });

  it('changes nothing and fails when the push token cannot be deleted', async () => {
    await joined([101, 102], [101, 102]);
    device.platform.push.deleteToken = async () => {
      throw new Error('offline');
    };
    const { state, disconnect } = busyState({});
    const { store, types } = recordingStore(state);
    await expect(store.dispatch(logoutUser())).rejects.toThrow('offline');
    // Identity, not equality: together with the empty action list it shows that the token is
    // deleted before anything else is touched. That order is what makes a failed sign-out
    // repeatable.
    expect(store.getState()).toBe(state);
    expect(types).toEqual([]);
    expect(disconnect).not.toHaveBeenCalled();
    expect(await readStoredUser()).toMatchObject({ userId: 7, token: 'previous-token' });
    expect(await device.platform.keyValue.getItem(MERCHANT_TOPIC_KEY)).toBe('[101,102]');
  });

  it('the next user on the device never sends the previous user’s token or merchant ids', async () => {
    const store = storeFor();
    await store.dispatch(loginUser('demo', DEFAULT_DEMO_PASSWORD));
    await vi.waitFor(() => expect(store.getState().userLoggedIn).toBe(true));
    await store.dispatch(fetchMerchantList());
    const demoToken = (store.getState().user as { token: string }).token;
    const { setSelectedMerchant } = await import('./merchantSelection');
    // Selected by hand because fetchMerchantList selects by itself only when the list has a single
    // merchant, as happens for the cashier with 201 below.
    await store.dispatch(setSelectedMerchant(store.getState().merchantList, [101, 102]));
    await topicsSettled();
    await store.dispatch(logoutUser());
    // Counted after the sign-out, so the slice taken later holds only the cashier's requests.
    const before = (await requests()).length;

    await store.dispatch(loginUser('cashier', CASHIER_PASSWORD));
    await vi.waitFor(() => expect(store.getState().userLoggedIn).toBe(true));
    await store.dispatch(fetchMerchantList());
    // fetchMerchantList starts the selection without awaiting it, so the topics and stored ids are
    // read only after this.
    await topicsSettled();

    expect(store.getState()).toMatchObject({ merchantIds: [201], merchantSelected: true });
    expect([...device.doubles.topics]).toEqual(['qj_201']);
    expect(await device.platform.keyValue.getItem(MERCHANT_TOPIC_KEY)).toBe('[201]');
    const after = (await requests()).slice(before);
    expect(after.map((r) => r.path)).toEqual([
      '/api/auth/login/',
      '/api/users/8/permissions',
      '/api/users/8/merchants',
    ]);
    // Searches for the masked form, the one in which the log would show the earlier token.
    for (const r of after) expect(JSON.stringify(r)).not.toContain(maskToken(demoToken));
  });
});

describe('endSession', () => {
  it('works without a chat channel and leaves the sign-in screen without its spinner', async () => {
    // Nothing sets a socket here, so endSession has to cope without one to disconnect; 'kr'
    // differs from storeFor's default and so shows that the language is kept.
    const store = storeFor({ userLoggedIn: true, language: 'kr' });
    await store.dispatch(endSession());
    expect(store.getState()).toMatchObject({ userLoggedIn: false, loginLoading: false, language: 'kr', user: [] });
  });
});
