import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { palette } from '../components/theme';
import { AlertHost } from '../platform/AlertHost';
import { requestNotificationPermission } from './pushHandlers';
import { AppSwitch } from './AppSwitch';

/** Asks for notification permission once and hosts the alerts every screen may open. */
export function AppRoot() {
  useEffect(() => {
    void requestNotificationPermission();
  }, []);
  return (
    <SafeAreaProvider>
      <AppSwitch />
      <AlertHost colors={palette.alert} />
    </SafeAreaProvider>
  );
}
