import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadEveryDictionary } from '../src/locale/testing';
import { appClient, client } from '../src/net/http';
import { xhrAdapter } from './xhrAdapter';

// The app fetches a language's texts when it is chosen; tests switch languages at will.
loadEveryDictionary();

// Component tests run in jsdom, whose form data only its own XMLHttpRequest can send.
if (typeof XMLHttpRequest !== 'undefined') {
  client.defaults.adapter = xhrAdapter;
  appClient.defaults.adapter = xhrAdapter;
}

// React Navigation needs ResizeObserver; jsdom has none.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
// A cold first run (no transform cache, every core busy) can take seconds for one sandbox round trip.
configure({ asyncUtilTimeout: 10000 });
afterEach(async () => {
  cleanup();
  // Node-environment tests (the sandbox's) have no window for the web storage.
  if (typeof window !== 'undefined') await AsyncStorage.clear();
});
