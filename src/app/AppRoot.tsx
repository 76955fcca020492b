import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { palette } from '../components/theme';
import { logError } from '../net/log';
import { AlertHost } from '../platform/AlertHost';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { AppSwitch } from './AppSwitch';

/** Asks for notification permission once and hosts the alerts every screen may open. */
export function AppRoot() {
  const [metrics] = useState(initialSafeAreaMetrics);
  useEffect(() => {
    import('./pushHandlers').then(
      ({ requestNotificationPermission }) => requestNotificationPermission(),
      (error: unknown) => logError('loading the push handlers failed', error),
    );
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppSwitch />
      <AlertHost colors={palette.alert} />
    </SafeAreaProvider>
  );
}
