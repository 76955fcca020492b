// The device as the browser offers it. Layers touch browser APIs only when first used, so
// importing the registry is safe anywhere (jsdom, server-side tooling). Those the sign-in screen does not
// need to show (push messaging, the credential store, read at start only when a session is stored, the
// picture picker, the clipboard, opening addresses, the position) load with their first use.
import { createAlerts } from './alerts';
import { createConnectivity } from './connectivity';
import { createKeyValueStore } from './keyValue';
import { createRemoteConfig } from './remoteConfig';
import { createSoundPlayer } from './sound';
import type { Clipboard, ImagePicker, Platform, PushMessage, PushMessaging, SecureStore, UrlOpener } from './types';

/** One layer, created when first asked for; a failed load is tried again at the next use. */
function later<T>(create: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () =>
    (made ??= create().catch((error: unknown) => {
      made = undefined;
      throw error;
    }));
}

/**
 * Push messaging whose code loads with its first call or listener. A listener added before is attached
 * once it is in, also when a first load failed and a later call loads it.
 */
export function pushLoadedLater(load: () => Promise<PushMessaging>): PushMessaging {
  let loaded: PushMessaging | undefined;
  const waiting = new Set<(push: PushMessaging) => void>();
  const push = later(async () => {
    const made = await load();
    loaded = made;
    for (const attach of waiting) attach(made);
    waiting.clear();
    return made;
  });
  const listen =
    (add: (push: PushMessaging, listener: (message: PushMessage) => void) => () => void) =>
    (listener: (message: PushMessage) => void) => {
      let remove: (() => void) | undefined;
      const attach = (made: PushMessaging) => {
        remove = add(made, listener);
      };
      if (loaded) attach(loaded);
      else {
        waiting.add(attach);
        push().catch((error: unknown) => console.error('push: loading the messaging failed', error));
      }
      return () => {
        waiting.delete(attach);
        remove?.();
      };
    };
  return {
    hasPermission: async () => (await push()).hasPermission(),
    requestPermission: async () => (await push()).requestPermission(),
    subscribeToTopic: async (topic) => (await push()).subscribeToTopic(topic),
    unsubscribeFromTopic: async (topic) => (await push()).unsubscribeFromTopic(topic),
    deleteToken: async () => (await push()).deleteToken(),
    onMessage: listen((loaded, listener) => loaded.onMessage(listener)),
    onNotificationOpenedApp: listen((loaded, listener) => loaded.onNotificationOpenedApp(listener)),
    getInitialNotification: async () => (await push()).getInitialNotification(),
  };
}

/** The page's local storage, or none where the browser refuses it. */
function localStore(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function createWebPlatform(): Platform {
  const imagePicker = later<ImagePicker>(async () => (await import('./imagePicker')).createImagePicker());
  const clipboard = later<Clipboard>(async () => (await import('./clipboard')).createClipboard());
  const urls = later<UrlOpener>(async () => (await import('./urls')).createUrlOpener());
  // One store for the run: without a usable credential store it holds the secrets in memory.
  const secure = later<SecureStore>(async () => (await import('./secureStore')).createSecureStore());
  // Read on a few screens only.
  const position = later(async () => (await import('./position')).createPositionService());
  return {
    os: 'web',
    keyValue: createKeyValueStore(),
    secureStore: {
      getItem: async (key) => (await secure()).getItem(key),
      setItem: async (key, value) => (await secure()).setItem(key, value),
      removeItem: async (key) => (await secure()).removeItem(key),
    },
    remoteConfig: createRemoteConfig({ store: localStore() }),
    push: pushLoadedLater(async () => (await import('./push')).createPush()),
    sound: createSoundPlayer(),
    alerts: createAlerts(),
    urls: {
      openURL: async (url) => (await urls()).openURL(url),
      canOpenURL: async (url) => (await urls()).canOpenURL(url),
    },
    clipboard: { setString: async (text) => (await clipboard()).setString(text) },
    imagePicker: {
      openPicker: async (options) => (await imagePicker()).openPicker(options),
      openCamera: async (options) => (await imagePicker()).openCamera(options),
    },
    connectivity: createConnectivity(),
    position: {
      check: async (kind) => (await position()).check(kind),
      request: async (kind) => (await position()).request(kind),
      current: async () => (await position()).current(),
    },
  };
}
