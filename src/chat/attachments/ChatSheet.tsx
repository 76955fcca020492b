// A sheet along the bottom of a room with a grab handle: a swipe down on the handle or a tap outside
// closes it.
import { useMemo, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { palette } from '../../components/theme';
import { useStableCallback } from '../../components/useStableCallback';

/** How far the handle must be pulled down to close the sheet. */
export const SWIPE_CLOSE_PX = 60;

export interface ChatSheetProps {
  shown: boolean;
  onClose(): void;
  /** The dialog's name, read out when it opens. */
  label: string;
  height?: DimensionValue;
  testID?: string;
  children: ReactNode;
}

export function ChatSheet({ shown, onClose, label, height, testID, children }: ChatSheetProps) {
  const close = useStableCallback(onClose);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4,
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_CLOSE_PX) close();
        },
      }),
    [close],
  );
  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.frame}>
        {/* The sheet has its own close control; the backdrop is for the pointer only. */}
        <Pressable style={styles.scrim} onPress={onClose} accessible={false} focusable={false} tabIndex={-1} />
        <View style={[styles.sheet, height !== undefined && { height }]} testID={testID}>
          <View style={styles.grab} {...swipe.panHandlers} testID="chat-sheet-handle">
            <View style={styles.handle} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.overlay.scrim },
  sheet: {
    backgroundColor: palette.surface.sheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    // On the web a pull that selects text on its way hands the gesture back to the browser.
    userSelect: 'none',
  },
  grab: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: palette.line.list },
});
