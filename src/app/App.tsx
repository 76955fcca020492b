import { useEffect } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { navigationRef } from '../navigation';
import { setOwnAddressHandler } from '../platform/urls';
import { installPushHandlers } from './pushHandlers';
import { AppRoot } from './AppRoot';
import { store as defaultStore } from './processStore';
import { openOwnAddress } from './webAddresses';
import type { AppStore } from '../store';

function _handleOpenUrl(event: { url: string }) {
  console.warn('opened with URL', event.url);
}

export function App({ store = defaultStore }: { store?: AppStore }) {
  useEffect(() => {
    const sub = Linking.addEventListener('url', _handleOpenUrl);
    const uninstall = installPushHandlers(store);
    const ownLinks = setOwnAddressHandler(openOwnAddress);
    return () => {
      sub.remove();
      uninstall();
      ownLinks();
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
