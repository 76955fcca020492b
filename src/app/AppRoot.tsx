import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { palette } from '../components/theme';
import { AlertHost } from '../platform/AlertHost';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { requestNotificationPermission } from './pushHandlers';
import { AppSwitch } from './AppSwitch';

/** Asks for notification permission once and hosts the alerts every screen may open. */
export function AppRoot() {
  const [metrics] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    void requestNotificationPermission();
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppSwitch />
      <AlertHost colors={palette.alert} />
    </SafeAreaProvider>
  );
}
