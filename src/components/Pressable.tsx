import type { Ref } from 'react';
import { Pressable as NativePressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';
import { useStableCallback } from './useStableCallback';

/**
 * React Native's Pressable, but a press always runs the newest `onPress` and `onLongPress`.
 *
 * React Native Web's Pressable takes changed handlers only in an effect some time after the redraw, so a
 * press that lands in between (the Back of a level that has just loaded, a row the moment its record has
 * arrived) runs the handler of the state before. Use this one for any press area whose handler reads
 * state; see useStableCallback.
 */
export function Pressable({ onPress, onLongPress, ref, ...rest }: PressableProps & { ref?: Ref<View> }) {
  const press = useStableCallback((event: GestureResponderEvent) => onPress?.(event));
  const longPress = useStableCallback((event: GestureResponderEvent) => onLongPress?.(event));
  return (
    <NativePressable
      ref={ref}
      {...rest}
      onPress={onPress ? press : undefined}
      onLongPress={onLongPress ? longPress : undefined}
    />
  );
}
