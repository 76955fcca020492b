// Runs a catch-up each time the chat channel comes back after it was lost while the caller was shown.
import { useEffect, useRef } from 'react';
import type { Socket } from 'socket.io-client';

export function useReconnect(socket: Socket | null, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!socket) return;
    let lost = false;
    const down = () => {
      lost = true;
    };
    const up = () => {
      if (!lost) return;
      lost = false;
      latest.current();
    };
    socket.on('disconnect', down);
    socket.on('connect', up);
    return () => {
      socket.off('disconnect', down);
      socket.off('connect', up);
    };
  }, [socket]);
}
