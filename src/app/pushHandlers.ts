// Push messages: foreground, opened-app and initial-notification handlers, installed once.
import { platform, type PushMessage } from '../platform';
import type { AppStore } from '../store';
import { notify, stopSound } from '../orders/sound';
import { logError } from '../net/log';
import { getName, navigate, setParams } from '../navigation';

export const ALARM_STOP_MS = 30000;

type OrderCalls = typeof import('../orders/api');
let orderCalls: OrderCalls | undefined;

/** The order calls come with the signed-in screens, not the first load; a push before them waits for them. */
export function loadOrderCalls(): Promise<OrderCalls> {
  return import('../orders/api').then((calls) => (orderCalls = calls));
}

function refetch(store: AppStore, status: string): Promise<unknown> {
  // Once loaded, at once: a burst of pushes must reach fetchOrders in order to fold into a few requests.
  if (orderCalls) return store.dispatch(orderCalls.fetchOrders(status));
  return loadOrderCalls().then(({ fetchOrders }) => store.dispatch(fetchOrders(status)));
}

function paymentRequestIdOf(message: PushMessage | null | undefined): number | undefined {
  const raw = message?.data?.paymentRequestId;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const id = Number.parseInt(String(raw), 10);
  return Number.isNaN(id) ? undefined : id;
}

/** Opens the payment detail, or replaces its params when it is already shown. */
function openPaymentRequest(message: PushMessage) {
  const id = paymentRequestIdOf(message);
  if (id === undefined) return;
  const params = { data: { paymentRequestId: id } };
  if (getName() === 'PaymentDetailScreen') setParams<'PaymentDetailScreen'>(params);
  else navigate('PaymentDetailScreen', params);
}

/** The one timer that stops the alarm, per store: running while an alarm started by a push rings. */
const stopTimers = new WeakMap<AppStore, ReturnType<typeof setTimeout>>();

/**
 * The alarm stops 30 s after the first push of a run: one timer, which later pushes leave alone (each
 * push with its own timer gave the same stop, with one timer per push of a burst).
 */
function stopAlarmLater(store: AppStore) {
  if (stopTimers.has(store)) return;
  stopTimers.set(
    store,
    setTimeout(() => {
      stopTimers.delete(store);
      stopSound();
    }, ALARM_STOP_MS),
  );
}

export function handleForegroundMessage(store: AppStore, message: PushMessage) {
  try {
    const status = message.data?.status;
    // A burst of pushes folds into a few requests (see fetchOrders).
    if (status) void refetch(store, status).catch(() => undefined);
    notify('firealarm');
    stopAlarmLater(store);
    openPaymentRequest(message);
  } catch (error) {
    logError('foreground push failed', error);
  }
}

export function handleOpenedMessage(message: PushMessage) {
  try {
    openPaymentRequest(message);
  } catch (error) {
    // The next message is handled as usual.
    logError('opened push failed', error);
  }
}

export async function handleInitialNotification() {
  try {
    const message = await platform.push.getInitialNotification();
    const id = paymentRequestIdOf(message);
    if (id !== undefined) navigate('PaymentDetailScreen', { data: { paymentRequestId: id } });
  } catch (error) {
    logError('initial notification failed', error);
  }
}

/**
 * Pushes sent while the network was gone may never arrive: when it comes back the pending orders are
 * fetched at once (ringing for any that came meanwhile) instead of at the next poll, whatever tab shows.
 */
export function handleReconnect(store: AppStore) {
  const { userLoggedIn, merchantSelected } = store.getState();
  // Before sign-in there is no board; a list call then would only end in the 401 alert.
  if (!userLoggedIn || !merchantSelected) return;
  void refetch(store, 'pending').catch((error) => logError('refetching after reconnect failed', error));
}

/** Installs the three push handlers and the reconnect refetch; returns a function that removes them (for tests). */
export function installPushHandlers(store: AppStore): () => void {
  const offOpened = platform.push.onNotificationOpenedApp(handleOpenedMessage);
  const offMessage = platform.push.onMessage((m) => handleForegroundMessage(store, m));
  const offReconnect = platform.connectivity.onReconnect(() => handleReconnect(store));
  void handleInitialNotification();
  return () => {
    offOpened();
    offMessage();
    offReconnect();
  };
}

/** Asks for notification permission unless it is already granted; start-up does not wait for it. */
export async function requestNotificationPermission() {
  try {
    const status = await platform.push.hasPermission();
    if (status === 1) return;
    const answer = await platform.push.requestPermission();
    console.log('notification permission', answer);
  } catch (error) {
    console.log('notification permission failed', error);
  }
}
