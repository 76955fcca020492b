// Shows the newest queued alert over the app. Mounted once at the root.
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertStore, type AlertStore, type QueuedAlert } from './alerts';
import type { AlertButton } from './types';

function press(store: AlertStore, alert: QueuedAlert, button: AlertButton) {
  if (!store.dismiss(alert.id)) return;
  try {
    button.onPress?.();
  } catch (e) {
    console.error('alert: a button handler failed', e);
  }
}

export function AlertHost({ store = alertStore }: { store?: AlertStore }) {
  const alert = useSyncExternalStore(store.subscribe, store.current, store.current);
  const cancel = useCallback(() => {
    if (alert?.cancelable) store.dismiss(alert.id);
  }, [alert, store]);

  // Mounted only while an alert shows: a modal's layer is added to the page when it mounts, so mounting at
  // the moment of the alert puts it above every sheet or dialog that was already open.
  if (alert === null) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      {alert && (
        <View style={styles.layer}>
          <Pressable testID="alert-backdrop" accessible={false} style={styles.backdrop} onPress={cancel} />
          <View role="alertdialog" aria-label={alert.title} style={styles.box}>
            {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
            {!!alert.message && <Text style={styles.message}>{alert.message}</Text>}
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
                      button.style === 'destructive' && styles.destructive,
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

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#202124', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#3c4043', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1a73e8' },
  destructive: { color: '#d93025' },
  cancelText: { fontWeight: '400' },
});
