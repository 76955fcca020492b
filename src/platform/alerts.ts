// Alerts of the web build: alert() queues, AlertHost shows the newest.
import type { AlertButton, Alerts } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export type AlertStore = ReturnType<typeof createAlertStore>;

export function createAlertStore() {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const subscribers = new Set<() => void>();
  const changed = () => subscribers.forEach((s) => s());

  return {
    push(alert: Omit<QueuedAlert, 'id'>): number {
      const id = nextId++;
      queue = [...queue, { ...alert, id }];
      changed();
      return id;
    },
    /** False when the alert was already closed, so a second press does nothing. */
    dismiss(id: number): boolean {
      const rest = queue.filter((a) => a.id !== id);
      if (rest.length === queue.length) return false;
      queue = rest;
      changed();
      return true;
    },
    current: (): QueuedAlert | null => queue[queue.length - 1] ?? null,
    subscribe(listener: () => void) {
      subscribers.add(listener);
      return () => {
        subscribers.delete(listener);
      };
    },
  };
}

/** The one queue the web platform's alerts and the app's AlertHost share. */
export const alertStore = createAlertStore();

export function createAlerts(store: AlertStore = alertStore): Alerts {
  return {
    alert(title, message, buttons, options) {
      store.push({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
        cancelable: options?.cancelable ?? true,
      });
    },
  };
}
