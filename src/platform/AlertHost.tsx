// Shows the newest queued alert over the app. Mounted once at the root.
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { alertStore, type AlertStore, type QueuedAlert } from './alerts';
import type { AlertButton } from './types';
import { sheetOnFirstUse } from './sheetOnFirstUse';

function press(store: AlertStore, alert: QueuedAlert, button: AlertButton) {
  if (!store.dismiss(alert.id)) return;
  try {
    button.onPress?.();
  } catch (e) {
    console.error('alert: a button handler failed', e);
  }
}

/** What the alert is drawn in. The app passes its theme's: this layer knows no theme. */
export interface AlertColors {
  scrim: string;
  background: string;
  title: string;
  message: string;
  button: string;
  destructive: string;
}

export function AlertHost({ store = alertStore, colors }: { store?: AlertStore; colors: AlertColors }) {
  const alert = useSyncExternalStore(store.subscribe, store.current, store.current);
  const cancel = useCallback(() => {
    if (alert?.cancelable) store.dismiss(alert.id);
  }, [alert, store]);

  // Mounted only while an alert shows: a modal's layer is added to the page when it mounts, so mounting at
  // the moment of the alert puts it above every sheet or dialog that was already open.
  if (alert === null) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={cancel}
      aria-label={alert.title || alert.message || undefined}
    >
      {alert && (
        <View style={styles.layer}>
          <Pressable
            testID="alert-backdrop"
            accessible={false}
            style={[styles.backdrop, { backgroundColor: colors.scrim }]}
            onPress={cancel}
          />
          <View
            role="alertdialog"
            aria-label={alert.title}
            style={[styles.box, { backgroundColor: colors.background }]}
          >
            {alert.title !== '' && <Text style={[styles.title, { color: colors.title }]}>{alert.title}</Text>}
            {!!alert.message && <Text style={[styles.message, { color: colors.message }]}>{alert.message}</Text>}
            <View style={styles.buttons}>
              {alert.buttons.map((button, i) => (
                <Pressable
                  key={`${i}-${button.text}`}
                  role="button"
                  style={styles.button}
                  onPress={() => press(store, alert, button)}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      { color: button.style === 'destructive' ? colors.destructive : colors.button },
                      button.style === 'cancel' && styles.cancelText,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      )}
    </Modal>
  );
}

// Compiled at the first draw: the sign-in screen does not show this.
const styles = sheetOnFirstUse(() => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
}));
