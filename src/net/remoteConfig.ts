// Base URLs and switches from remote configuration, read at start-up.
import { platform } from '../platform';
import { settings } from '../platform/settings';
import type { AppThunk } from '../store';
import {
  pendingNotificationStatus,
  processingNotificationStatus,
  setConfigError,
  setConfigLoaded,
  setConfigLoading,
  setMaxClosedStatusTime,
  setPlacedTimeStatus,
  updateAPIUrl,
  updateChatUrl,
} from './configReducers';
import { logError } from './log';

export const REMOTE_KEYS = {
  merchantApiUrl: 'VUZIVODIVU_MERCHANT_API_URL',
  chatServiceUrl: 'VUZIVODIVU_CHATTING_SERVICE_API_URL',
  pendingNotification: 'PENDING_NOTIFICATION_STATUS',
  processingNotification: 'PROCESSING_NOTIFICATION_STATUS',
  placedTime: 'ORDER_PLACED_TIME_ENABLED',
  maxClosedStatusTime: 'MAX_CLOSED_STATUS_TIME',
  storeVersionAndroid: 'STORE_VERSION_ANDROID',
  storeVersionIos: 'STORE_VERSION_IOS',
} as const;

/**
 * How long start-up waits for remote configuration before it goes on with the fallback base. The device's
 * service may stall without failing; the loading view must not wait on it for ever.
 */
export const REMOTE_CONFIG_WAIT_MS = 5000;

/** `work`, or a failure once `ms` have passed without it settling. */
function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export interface RemoteUrls {
  APP_URL: string;
  /** Absent when remote configuration could not be read. */
  CHAT_URL?: string;
}

/** The two base URLs; never fails: without remote configuration the merchant API's fallback base is used. */
export async function fetchFirebaseApiUrl(): Promise<RemoteUrls> {
  try {
    const rc = platform.remoteConfig;
    await within(rc.fetchAndActivate(), REMOTE_CONFIG_WAIT_MS, 'remote configuration');
    const APP_URL = rc.getValue(REMOTE_KEYS.merchantApiUrl).asString();
    const CHAT_URL = rc.getValue(REMOTE_KEYS.chatServiceUrl).asString();
    // An empty base would send every call to a relative path of the app itself.
    if (!APP_URL) return { APP_URL: settings.fallbackApiUrl, CHAT_URL };
    return { APP_URL, CHAT_URL };
  } catch (error) {
    logError('remote configuration unreachable, using the fallback API base', error);
    return { APP_URL: settings.fallbackApiUrl };
  }
}

/** Reads the configuration into the store; the root switch waits on the flags it sets. */
export function getAPIUrl(): AppThunk<Promise<void>> {
  return async function getAPIUrlThunk(dispatch) {
    try {
      const { APP_URL, CHAT_URL } = await fetchFirebaseApiUrl();
      // Not awaited: the switches arrive later and nothing waits on them.
      void dispatch(getNotificationStatus());
      void dispatch(fetchPlacedTimeStatus());
      dispatch(updateAPIUrl(APP_URL));
      dispatch(updateChatUrl(CHAT_URL ?? ''));
      dispatch(setConfigLoading(false));
      dispatch(setConfigLoaded(true));
    } catch (error) {
      logError('reading the configuration failed', error);
      dispatch(setConfigLoading(false));
      dispatch(setConfigError(true));
      throw error;
    }
  };
}

/** Sets each notification switch whose remote text is not empty; otherwise it keeps its value. */
export function getNotificationStatus(): AppThunk<Promise<void>> {
  return async function getNotificationStatusThunk(dispatch) {
    try {
      const rc = platform.remoteConfig;
      await rc.fetchAndActivate();
      const all = rc.getAll();
      const pending = all[REMOTE_KEYS.pendingNotification]?.asString();
      if (pending) dispatch(pendingNotificationStatus(pending));
      const processing = all[REMOTE_KEYS.processingNotification]?.asString();
      if (processing) dispatch(processingNotificationStatus(processing));
    } catch (error) {
      logError('reading the notification switches failed', error);
    }
  };
}

/** Whether order cards show the time an order was placed: the remote number, 0 when absent. */
export function fetchPlacedTimeStatus(): AppThunk<Promise<void>> {
  return async function fetchPlacedTimeStatusThunk(dispatch) {
    try {
      await platform.remoteConfig.fetchAndActivate();
      dispatch(setPlacedTimeStatus(platform.remoteConfig.getValue(REMOTE_KEYS.placedTime).asNumber()));
    } catch (error) {
      logError('reading the placed-time switch failed', error);
    }
  };
}

/** The most hours of a temporary closing: the remote number, 0 when absent. */
export function fetchMaxClosedStatusTime(): AppThunk<Promise<void>> {
  return async function fetchMaxClosedStatusTimeThunk(dispatch) {
    try {
      await platform.remoteConfig.fetchAndActivate();
      dispatch(setMaxClosedStatusTime(platform.remoteConfig.getValue(REMOTE_KEYS.maxClosedStatusTime).asNumber()));
    } catch (error) {
      logError('reading the closing time limit failed', error);
    }
  };
}

/** The version in the store for this system (iOS has its own key; every other system reads Android's). */
export async function fetchFirebaseAppVersion(): Promise<number> {
  const key = platform.os === 'ios' ? REMOTE_KEYS.storeVersionIos : REMOTE_KEYS.storeVersionAndroid;
  try {
    const rc = platform.remoteConfig;
    await rc.fetchAndActivate();
    // Brings a fresher value for the next start; what it fetches is activated only then.
    await rc.fetch(60);
    return rc.getValue(key).asNumber();
  } catch (error) {
    logError('reading the store version failed', error);
    throw error;
  }
}
