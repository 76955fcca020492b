// In-memory doubles of the platform layers, for tests.
import { configValue } from './configValue';
import type {
  AlertButton,
  AlertOptions,
  ImagePickOptions,
  LocationPermissionAnswer,
  PermissionRationale,
  PickedImage,
  Position,
  Platform,
  PushMessage,
  PushPermissionStatus,
} from './types';

export { configValue };

export function createMemoryStore() {
  const items = new Map<string, string>();
  return {
    items,
    async getItem(key: string) {
      return items.has(key) ? items.get(key)! : null;
    },
    async setItem(key: string, value: string) {
      items.set(key, String(value));
    },
    async removeItem(key: string) {
      items.delete(key);
    },
  };
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

export function createMemoryPlatform() {
  const remoteValues: Record<string, string> = {};
  let pendingRemote: Record<string, string> | null = null;
  const listeners = { message: new Set<(m: PushMessage) => void>(), opened: new Set<(m: PushMessage) => void>() };
  const reconnectListeners = new Set<() => void>();
  const alertsShown: ShownAlert[] = [];
  const opened: string[] = [];
  const clipboardTexts: string[] = [];
  const sounds: string[] = [];
  const imagePicks: Array<{ source: 'gallery' | 'camera'; options: ImagePickOptions }> = [];
  let playing = false;

  const doubles = {
    remoteValues,
    remoteFails: false,
    topics: new Set<string>(),
    tokenDeleted: 0,
    permission: 1 as PushPermissionStatus,
    initialNotification: null as PushMessage | null,
    alertsShown,
    opened,
    clipboardTexts,
    sounds,
    /** Every gallery or camera opening, in turn. */
    imagePicks,
    /** What the next openings give, first in first out; an empty queue means the user cancelled. */
    pickedImages: [] as Array<PickedImage[] | Error>,
    /** What the location permission checks answer, by kind, and what a request answers. */
    permissionAnswers: { fine: 'granted', coarse: 'granted' } as Record<
      'fine' | 'coarse',
      LocationPermissionAnswer | Error
    >,
    requestAnswer: 'granted' as LocationPermissionAnswer | Error,
    permissionRequests: [] as string[],
    /** The explanations that came with the requests that had one. */
    rationales: [] as PermissionRationale[],
    /** The device's position, or the failure of reading it. */
    position: { latitude: 36.19, longitude: 44.01 } as Position | Error,
    /** Delivers a push as if it arrived in the foreground. */
    emitMessage(m: PushMessage) {
      listeners.message.forEach((l) => l(m));
    },
    emitOpened(m: PushMessage) {
      listeners.opened.forEach((l) => l(m));
    },
    /** The network comes back. */
    reconnect() {
      reconnectListeners.forEach((l) => l());
    },
    /** Presses the button with this text on the newest alert. */
    pressAlertButton(text: string) {
      const alert = alertsShown[alertsShown.length - 1];
      alert?.buttons?.find((b) => b.text === text)?.onPress?.();
    },
  };

  const platform: Platform = {
    os: 'web',
    keyValue: createMemoryStore(),
    secureStore: createMemoryStore(),
    remoteConfig: {
      async fetchAndActivate() {
        if (doubles.remoteFails) throw new Error('remote configuration unreachable');
        if (pendingRemote) Object.assign(remoteValues, pendingRemote);
        pendingRemote = null;
        return true;
      },
      async fetch() {
        if (doubles.remoteFails) throw new Error('remote configuration unreachable');
        pendingRemote = { ...remoteValues };
      },
      getValue: (key) => configValue(remoteValues[key]),
      getAll: () => Object.fromEntries(Object.entries(remoteValues).map(([k, v]) => [k, configValue(v)])),
    },
    push: {
      hasPermission: async () => doubles.permission,
      requestPermission: async () => doubles.permission,
      async subscribeToTopic(topic) {
        doubles.topics.add(topic);
      },
      async unsubscribeFromTopic(topic) {
        doubles.topics.delete(topic);
      },
      async deleteToken() {
        doubles.tokenDeleted += 1;
      },
      onMessage(listener) {
        listeners.message.add(listener);
        return () => listeners.message.delete(listener);
      },
      onNotificationOpenedApp(listener) {
        listeners.opened.add(listener);
        return () => listeners.opened.delete(listener);
      },
      async getInitialNotification() {
        const m = doubles.initialNotification;
        doubles.initialNotification = null;
        return m;
      },
    },
    sound: {
      async play(name) {
        sounds.push(name);
        playing = true;
      },
      stop() {
        playing = false;
      },
      isPlaying: () => playing,
    },
    alerts: {
      alert(title, message, buttons, options) {
        alertsShown.push({ title, message, buttons, options });
      },
    },
    urls: {
      async openURL(url) {
        opened.push(url);
      },
      canOpenURL: async () => true,
    },
    clipboard: {
      async setString(text) {
        clipboardTexts.push(text);
      },
    },
    imagePicker: {
      async openPicker(options) {
        imagePicks.push({ source: 'gallery', options });
        const next = doubles.pickedImages.shift() ?? [];
        if (next instanceof Error) throw next;
        return next;
      },
      async openCamera(options) {
        imagePicks.push({ source: 'camera', options });
        const next = doubles.pickedImages.shift() ?? [];
        if (next instanceof Error) throw next;
        return next[0] ?? null;
      },
    },
    connectivity: {
      onReconnect(listener) {
        reconnectListeners.add(listener);
        return () => reconnectListeners.delete(listener);
      },
    },
    position: {
      async check(kind) {
        const answer = doubles.permissionAnswers[kind === 'COARSE' ? 'coarse' : 'fine'];
        if (answer instanceof Error) throw answer;
        return answer;
      },
      async request(kind, rationale) {
        doubles.permissionRequests.push(kind ?? 'FINE');
        if (rationale) doubles.rationales.push(rationale);
        const answer = doubles.requestAnswer;
        if (answer instanceof Error) throw answer;
        return answer;
      },
      async current() {
        const p = doubles.position;
        if (p instanceof Error) throw p;
        return p;
      },
    },
  };
  return { platform, doubles };
}

/** Installs a fresh set of doubles in place of the device; returns them with a restore function. */
export async function installMemoryPlatform() {
  const { installPlatform } = await import('./index');
  const made = createMemoryPlatform();
  const restore = installPlatform(made.platform);
  return { ...made, restore };
}
