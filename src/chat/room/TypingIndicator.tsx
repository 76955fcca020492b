// Shows while the other side of the room types: each `room-typing` of the room shows it, and it hides
// 2000 ms after the last event.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Socket } from 'socket.io-client';
import { palette } from '../../components/theme';

export const TYPING_HIDE_MS = 2000;

export function TypingIndicator({ socket, room }: { socket: Socket | null; room: string }) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!socket) return;
    const onTyping = (event: unknown) => {
      const typed = typeof event === 'object' && event !== null ? (event as { room?: unknown }).room : undefined;
      if (typed === room) setShown(true);
      // Every event, whatever its room, restarts the one pending hide.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(false), TYPING_HIDE_MS);
    };
    socket.on('room-typing', onTyping);
    return () => {
      socket.off('room-typing', onTyping);
      clearTimeout(timer.current);
    };
  }, [socket, room]);
  if (!shown) return null;
  return (
    <View style={styles.pill} testID="typing-indicator" accessibilityLabel="Typing">
      <Text style={styles.dots}>• • •</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: palette.chat.typing,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginVertical: 6,
  },
  dots: { color: palette.text.muted, fontSize: 16, letterSpacing: 2 },
});
