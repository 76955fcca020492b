/*
 * Shows the time left until a moment and refreshes it each second by asking getRemainingTime
 * again. The same tick updates the text, reports to the caller and stops the interval at the end.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { getRemainingTime } from './countdown';

export interface CountdownTimerProps {
  toDate: Date | number;
  /** Called once, at the first tick at or after the end. */
  onCountdownEnd?: () => void;
  onTick?: (millisecondsLeft: number) => void;
  timeStyle?: StyleProp<TextStyle>;
}

/** "HH:mm:ss" left until `toDate`, ticking once a second; its timer goes with it. */
export function CountdownTimer({ toDate, onCountdownEnd, onTick, timeStyle }: CountdownTimerProps) {
  // Reduced to a number because the effect compares it by value: an equal moment in a new Date
  // object does not restart the timer.
  const end = new Date(toDate).getTime();
  const [countdown, setCountdown] = useState(() => getRemainingTime(end)[1]);
  const callbacks = useRef({ onCountdownEnd, onTick });
  // Refreshed on every render, so ticks call the latest handlers although the effect depends on
  // the end alone.
  callbacks.current = { onCountdownEnd, onTick };

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    let ended = false;
    const tick = () => {
      const [left, text] = getRemainingTime(end);
      if (left <= 0 && !ended) {
        ended = true;
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        callbacks.current.onCountdownEnd?.();
      }
      setCountdown(text);
      callbacks.current.onTick?.(left);
      return left > 0;
    };
    // A moment already past ends in this first tick, and no interval starts.
    if (tick()) timer = setInterval(tick, 1000);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [end]);

  return (
    <Text style={timeStyle} accessibilityRole="timer">
      {countdown}
    </Text>
  );
}
