import { useEffect } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { navigationRef } from '../navigation';
import { logError } from '../net/log';
import { AppRoot } from './AppRoot';
import { store as defaultStore } from './processStore';
import type { AppStore } from '../store';

function _handleOpenUrl(event: { url: string }) {
  console.warn('opened with URL', event.url);
}

export function App({ store = defaultStore }: { store?: AppStore }) {
  useEffect(() => {
    const sub = Linking.addEventListener('url', _handleOpenUrl);
    // The push handlers and the messaging they listen to load beside start-up, not before the first screen.
    let uninstall: (() => void) | undefined;
    let unmounted = false;
    import('./pushHandlers').then(
      ({ installPushHandlers }) => {
        if (!unmounted) uninstall = installPushHandlers(store);
      },
      (error: unknown) => logError('loading the push handlers failed', error),
    );
    return () => {
      unmounted = true;
      sub.remove();
      uninstall?.();
    };
  }, [store]);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <AppRoot />
        </NavigationContainer>
      </Provider>
    </GestureHandlerRootView>
  );
}

export default App;
