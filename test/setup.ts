import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import AsyncStorage from '@react-native-async-storage/async-storage';

// React Navigation needs ResizeObserver; jsdom has none.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
// The first render of a screen imports RN-web and navigation; 1 s is tight on a busy machine.
configure({ asyncUtilTimeout: 3000 });
afterEach(async () => {
  cleanup();
  // Node-environment tests (the sandbox's) have no window for the web storage.
  if (typeof window !== 'undefined') await AsyncStorage.clear();
});
