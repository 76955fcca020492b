// The device as the browser offers it. Layers touch browser APIs only when first used, so
// importing the registry is safe anywhere (jsdom, server-side tooling).
import { createAlerts } from './alerts';
import { createClipboard } from './clipboard';
import { createConnectivity } from './connectivity';
import { createImagePicker } from './imagePicker';
import { createKeyValueStore } from './keyValue';
import { createPush } from './push';
import { createRemoteConfig } from './remoteConfig';
import { createSecureStore } from './secureStore';
import { createSoundPlayer } from './sound';
import type { Platform } from './types';
import { createUrlOpener } from './urls';

export function createWebPlatform(): Platform {
  return {
    os: 'web',
    keyValue: createKeyValueStore(),
    secureStore: createSecureStore(),
    remoteConfig: createRemoteConfig(),
    push: createPush(),
    sound: createSoundPlayer(),
    alerts: createAlerts(),
    urls: createUrlOpener(),
    clipboard: createClipboard(),
    imagePicker: createImagePicker(),
    connectivity: createConnectivity(),
    // The position is read on a few screens only: its code loads with the first use.
    position: {
      check: async (kind) => (await import('./position')).createPositionService().check(kind),
      request: async (kind) => (await import('./position')).createPositionService().request(kind),
      current: async () => (await import('./position')).createPositionService().current(),
    },
  };
}
