// The one place the app reaches the device through. Tests swap layers with installPlatform().
import type { Platform } from './types';
import { createWebPlatform } from './web';

let current: Platform | null = null;

function active(): Platform {
  current ??= createWebPlatform();
  return current;
}

/** Each layer is looked up at call time, so a test's installPlatform() reaches code that imported `platform` early. */
export const platform: Platform = {
  get os() {
    return active().os;
  },
  get keyValue() {
    return active().keyValue;
  },
  get secureStore() {
    return active().secureStore;
  },
  get remoteConfig() {
    return active().remoteConfig;
  },
  get push() {
    return active().push;
  },
  get sound() {
    return active().sound;
  },
  get alerts() {
    return active().alerts;
  },
  get urls() {
    return active().urls;
  },
  get clipboard() {
    return active().clipboard;
  },
  get imagePicker() {
    return active().imagePicker;
  },
  get connectivity() {
    return active().connectivity;
  },
  get position() {
    return active().position;
  },
};

/** Replaces layers (all of them, given a whole Platform); returns a function that puts the previous ones back. */
export function installPlatform(layers: Partial<Platform>): () => void {
  const previous = active();
  current = { ...previous, ...layers };
  return () => {
    current = previous;
  };
}

export type * from './types';
