// What the app takes from the device, as small interfaces of our own.
// Each has a web implementation (the default in the browser) and an in-memory double for tests.

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Device credential store: values never sit in the clear where the key-value store can see them. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface RemoteConfigValue {
  asString(): string;
  /** 0 for a missing or non-numeric value. */
  asNumber(): number;
}

export interface RemoteConfig {
  /** Fetches with the default minimum interval and activates what it fetched. */
  fetchAndActivate(): Promise<boolean>;
  /** Fetches without activating; a later fetchAndActivate activates it. */
  fetch(cacheExpirationSeconds: number): Promise<void>;
  getValue(key: string): RemoteConfigValue;
  getAll(): Record<string, RemoteConfigValue>;
}

export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** 1 authorized, 0 denied, -1 not determined, 2 provisional. */
export type PushPermissionStatus = -1 | 0 | 1 | 2;

export interface PushMessaging {
  hasPermission(): Promise<PushPermissionStatus>;
  requestPermission(): Promise<PushPermissionStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  deleteToken(): Promise<void>;
  /** Foreground messages. Returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The user tapped a notification while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap started the app, once. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface SoundPlayer {
  /** Plays the named sound once from the start; a second play restarts it. */
  play(name: string): Promise<void>;
  stop(): void;
  isPlaying(): boolean;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** false: a tap beside the alert or the back button leaves it open. Defaults to true. */
  cancelable?: boolean;
}

export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export interface UrlOpener {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

export interface Clipboard {
  setString(text: string): Promise<void>;
}

/** A picture taken from the gallery or the camera. */
export interface PickedImage {
  /** Where the picture lives on the device (an object address in the browser). */
  path: string;
  mime: string;
  width?: number;
  height?: number;
  /** The picture itself, where the platform hands it over (the browser). */
  data?: Blob;
}

export interface ImagePickOptions {
  /** The crop's size. */
  width: number;
  height: number;
  cropping?: boolean;
  cropperCircleOverlay?: boolean;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  /** 0 to 1. */
  compressImageQuality?: number;
  multiple?: boolean;
  mediaType?: 'photo';
}

export interface ImagePicker {
  /** The gallery: the chosen pictures, an empty list when the user cancels. */
  openPicker(options: ImagePickOptions): Promise<PickedImage[]>;
  /** The camera: the photo, null when the user cancels. */
  openCamera(options: ImagePickOptions): Promise<PickedImage | null>;
}

/** The device's network. */
export interface Connectivity {
  /** Calls the listener each time the network comes back after it was lost. Returns the remover. */
  onReconnect(listener: () => void): () => void;
}

/** The permission facility's five answers. */
export type LocationPermissionAnswer = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Why the app asks for a permission, shown by a phone that explains first; the browser asks in its own words. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

/** The location permission (the fine and the coarse kind are one on the web) and a reading of the position. */
export interface PositionService {
  check(kind?: 'FINE' | 'COARSE'): Promise<LocationPermissionAnswer>;
  request(kind?: 'FINE' | 'COARSE', rationale?: PermissionRationale): Promise<LocationPermissionAnswer>;
  current(): Promise<Position>;
}

export type DeviceOS = 'ios' | 'android' | 'web';

export interface Platform {
  os: DeviceOS;
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  remoteConfig: RemoteConfig;
  push: PushMessaging;
  sound: SoundPlayer;
  alerts: Alerts;
  urls: UrlOpener;
  clipboard: Clipboard;
  imagePicker: ImagePicker;
  connectivity: Connectivity;
  position: PositionService;
}
