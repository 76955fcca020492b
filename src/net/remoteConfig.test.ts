import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { installMemoryPlatform } from '../platform/memory';
import { installPlatform, platform, type DeviceOS } from '../platform';
import { settings } from '../platform/settings';
import { createAppStore, rootReducer } from '../app/store';
import {
  fetchFirebaseApiUrl,
  fetchFirebaseAppVersion,
  fetchMaxClosedStatusTime,
  fetchPlacedTimeStatus,
  getAPIUrl,
  getNotificationStatus,
  REMOTE_CONFIG_WAIT_MS,
} from './remoteConfig';
import { checkForForceUpdate, forceUpdate } from './forceUpdate';

type Doubles = Awaited<ReturnType<typeof installMemoryPlatform>>['doubles'];
let doubles: Doubles;
const restores: Array<() => void> = [];

beforeEach(async () => {
  const made = await installMemoryPlatform();
  doubles = made.doubles;
  restores.push(made.restore);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  while (restores.length) restores.pop()!();
  vi.restoreAllMocks();
});

function onSystem(os: DeviceOS) {
  restores.push(installPlatform({ os }));
}

/** A store that records what is dispatched: action types, and thunks by their names. */
function recordingStore(failOn?: string) {
  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const name = typeof action === 'function' ? action.name : (action as { type: string }).type;
    seen.push(name);
    if (name === failOn) throw new Error(`failed on ${name}`);
    return next(action);
  };
  // The recorder comes first so that it sees thunks before the thunk middleware runs them.
  const store = configureStore({ reducer: rootReducer, middleware: (gdm) => gdm().prepend(recorder) });
  return { store, seen };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('base URLs', () => {
  it('reads both URLs from remote configuration', async () => {
    doubles.remoteValues.VUZIVODIVU_MERCHANT_API_URL = 'https://api.example/v1';
    doubles.remoteValues.VUZIVODIVU_CHATTING_SERVICE_API_URL = 'https://chat.example';
    expect(await fetchFirebaseApiUrl()).toEqual({
      APP_URL: 'https://api.example/v1',
      CHAT_URL: 'https://chat.example',
    });
  });

  it('falls back to the built-in API base, without a chat base, when remote configuration is unreachable', async () => {
    doubles.remoteFails = true;
    expect(await fetchFirebaseApiUrl()).toEqual({ APP_URL: settings.fallbackApiUrl });
    expect(console.error).toHaveBeenCalled();
  });

  it('falls back to the built-in API base when the remote key is empty', async () => {
    doubles.remoteValues.VUZIVODIVU_CHATTING_SERVICE_API_URL = 'https://chat.example';
    expect(await fetchFirebaseApiUrl()).toEqual({ APP_URL: settings.fallbackApiUrl, CHAT_URL: 'https://chat.example' });
  });
});

describe('getAPIUrl', () => {
  it('dispatches the switches, the URLs and the flags in order', async () => {
    doubles.remoteValues.VUZIVODIVU_MERCHANT_API_URL = 'https://api.example';
    doubles.remoteValues.VUZIVODIVU_CHATTING_SERVICE_API_URL = 'https://chat.example';
    doubles.remoteValues.PROCESSING_NOTIFICATION_STATUS = '1';
    doubles.remoteValues.ORDER_PLACED_TIME_ENABLED = '1';
    const { store, seen } = recordingStore();
    await store.dispatch(getAPIUrl());
    await flush();
    expect(seen.slice(0, 7)).toEqual([
      'getAPIUrlThunk',
      'getNotificationStatusThunk',
      'fetchPlacedTimeStatusThunk',
      'UPDATE_APIURL',
      'UPDATE_CHAT_SERVICE_URL',
      'CONFIGS_IS_LOADING',
      'CONFIGS_LOADED',
    ]);
    // The switches arrive after the flags: nothing waits for them.
    expect(seen.slice(7).sort()).toEqual(['PLACED_TIME_STATUS', 'PROCESSING_NOTIFICATION_STATUS']);
    const s = store.getState();
    expect(s.configurations).toEqual({
      APIUrl: 'https://api.example',
      chatServiceUrl: 'https://chat.example',
      pendingNotificationStatus: true,
      processingNotificationStatus: '1',
      placedTimeStatus: 1,
      maxClosedStatusTime: 6,
    });
    expect([s.configsIsLoading, s.configsLoaded, s.configsHasErrored]).toEqual([false, true, false]);
  });

  it('goes on with the fallback base when remote configuration is unreachable', async () => {
    doubles.remoteFails = true;
    const store = createAppStore();
    await store.dispatch(getAPIUrl());
    await flush();
    const s = store.getState();
    expect(s.configurations).toEqual({
      APIUrl: settings.fallbackApiUrl,
      chatServiceUrl: '',
      pendingNotificationStatus: true,
      processingNotificationStatus: false,
      placedTimeStatus: false,
      maxClosedStatusTime: 6,
    });
    expect([s.configsIsLoading, s.configsLoaded, s.configsHasErrored]).toEqual([false, true, false]);
  });

  it('goes on with the fallback base when remote configuration does not answer within its wait', async () => {
    vi.useFakeTimers();
    try {
      const stalled = new Promise<boolean>(() => undefined);
      restores.push(installPlatform({ remoteConfig: { ...platform.remoteConfig, fetchAndActivate: () => stalled } }));
      const store = createAppStore();
      const done = store.dispatch(getAPIUrl());
      await vi.advanceTimersByTimeAsync(REMOTE_CONFIG_WAIT_MS - 1);
      expect(store.getState().configsIsLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      const s = store.getState();
      expect(s.configurations.APIUrl).toBe(settings.fallbackApiUrl);
      expect([s.configsIsLoading, s.configsLoaded, s.configsHasErrored]).toEqual([false, true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails with the error flag when something inside it fails', async () => {
    const { store, seen } = recordingStore('UPDATE_APIURL');
    await expect(store.dispatch(getAPIUrl())).rejects.toThrow('failed on UPDATE_APIURL');
    expect(seen.filter((n) => n.startsWith('CONFIGS_'))).toEqual(['CONFIGS_IS_LOADING', 'CONFIGS_HAS_ERRORED']);
    const s = store.getState();
    expect([s.configsIsLoading, s.configsLoaded, s.configsHasErrored]).toEqual([false, false, true]);
  });
});

describe('switches', () => {
  it.each([
    ['both absent', {}, true, false],
    [
      'pending empty, processing "1"',
      { PENDING_NOTIFICATION_STATUS: '', PROCESSING_NOTIFICATION_STATUS: '1' },
      true,
      '1',
    ],
    ['pending absent, processing "1"', { PROCESSING_NOTIFICATION_STATUS: '1' }, true, '1'],
    ['pending "0" (counts as on)', { PENDING_NOTIFICATION_STATUS: '0' }, '0', false],
  ])('notification switches with %s', async (_label, remote, pending, processing) => {
    Object.assign(doubles.remoteValues, remote);
    const store = createAppStore();
    await store.dispatch(getNotificationStatus());
    expect(store.getState().configurations.pendingNotificationStatus).toBe(pending);
    expect(store.getState().configurations.processingNotificationStatus).toBe(processing);
  });

  it.each([
    ['placed time', fetchPlacedTimeStatus, 'ORDER_PLACED_TIME_ENABLED', 'placedTimeStatus'],
    ['max closed time', fetchMaxClosedStatusTime, 'MAX_CLOSED_STATUS_TIME', 'maxClosedStatusTime'],
  ] as const)('%s: the remote number, 0 when the key is missing', async (_label, thunk, key, field) => {
    const store = createAppStore();
    await store.dispatch(thunk());
    expect(store.getState().configurations[field]).toBe(0);
    doubles.remoteValues[key] = '12';
    await store.dispatch(thunk());
    expect(store.getState().configurations[field]).toBe(12);
  });

  it('keeps every switch when remote configuration is unreachable', async () => {
    doubles.remoteFails = true;
    const store = createAppStore();
    const before = store.getState().configurations;
    await store.dispatch(getNotificationStatus());
    await store.dispatch(fetchPlacedTimeStatus());
    await store.dispatch(fetchMaxClosedStatusTime());
    expect(store.getState().configurations).toBe(before);
    expect(console.error).toHaveBeenCalledTimes(3);
  });
});

describe('forced update', () => {
  it.each([
    ['3.46', true],
    ['3.5', true],
    ['4', true],
    ['3.45', false],
    ['3.4', false],
    [undefined, false],
  ])('store version %s shows the alert: %s', async (version, shown) => {
    if (version !== undefined) doubles.remoteValues.STORE_VERSION_ANDROID = version;
    await checkForForceUpdate();
    expect(doubles.alertsShown).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ['ios', 'STORE_VERSION_IOS', settings.appStoreUrl],
    ['android', 'STORE_VERSION_ANDROID', settings.playStoreUrl],
    ['web', 'STORE_VERSION_ANDROID', settings.playStoreUrl],
  ] as const)('on %s reads %s and opens %s', async (os, key, url) => {
    onSystem(os);
    doubles.remoteValues.STORE_VERSION_IOS = os === 'ios' ? '3.5' : '1';
    doubles.remoteValues.STORE_VERSION_ANDROID = os === 'ios' ? '1' : '3.5';
    expect(await fetchFirebaseAppVersion()).toBe(Number(doubles.remoteValues[key]));
    await checkForForceUpdate();
    expect(doubles.alertsShown).toEqual([
      {
        title: 'Update Available',
        message: 'Please Update Your App To Continue Using Ombrix Business',
        buttons: [expect.objectContaining({ text: 'Update' })],
        options: { cancelable: false },
      },
    ]);
    doubles.pressAlertButton('Update');
    expect(doubles.opened).toEqual([url]);
  });

  it('shows nothing when the store version cannot be read', async () => {
    doubles.remoteFails = true;
    await expect(checkForForceUpdate()).resolves.toBeUndefined();
    await expect(fetchFirebaseAppVersion()).rejects.toThrow();
    expect(doubles.alertsShown).toEqual([]);
  });

  it('compares as decimal numbers and ignores a version that is not one', () => {
    forceUpdate(Number.NaN);
    forceUpdate(3.45);
    expect(doubles.alertsShown).toEqual([]);
    forceUpdate(3.451);
    expect(doubles.alertsShown).toHaveLength(1);
  });
});
