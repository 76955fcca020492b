// Handing the order over to the platform: one request at a time; after a success the button goes for
// the rest of the opening, after a failure it stays for another try.
import { useRef, useState, type MutableRefObject } from 'react';
import { useAppDispatch } from '../../store';
import { sendToOmbrix } from '../api';
import type { RecordId } from '../model';

export function useSendToPlatform(orderId: RecordId, alive: MutableRefObject<boolean>) {
  const dispatch = useAppDispatch();
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);
  const running = useRef(false);

  const send = async () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await dispatch(sendToOmbrix(orderId));
      if (alive.current) setSent(true);
    } catch {
      // The call has logged it; the button stays for another try.
    } finally {
      running.current = false;
      if (alive.current) setSending(false);
    }
  };

  return { sent, sending, send };
}

export type SendToPlatform = ReturnType<typeof useSendToPlatform>;
