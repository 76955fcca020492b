// A sheet along the bottom edge with a handle, a round close button and a title.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import X from 'lucide-react-native/icons/x';
import { palette, type Color } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';

/**
 * The parent owns visibility: a closing gesture only calls onDismiss, and the sheet stays until
 * isVisible turns false.
 */
export interface B2BBottomSheetProps {
  children?: ReactNode;
  title?: string;
  isVisible?: boolean;
  onDismiss?: () => void;
  height?: number;
  backgroundColor?: Color;
  /** A tap on the backdrop dismisses the sheet; off for sheets only their close button closes. */
  backdropDismisses?: boolean;
}

/**
 * Draws a transparent modal with a full-size backdrop and, after it and so on top, the sheet.
 * backdropDismisses governs only the backdrop; the close button and the modal's own close request,
 * such as Android's back button, call onDismiss either way.
 */
export function B2BBottomSheet({
  children,
  title,
  isVisible = false,
  onDismiss,
  height = DeviceDimensions.deviceHeight * 0.4,
  backgroundColor = palette.supplies.screen,
  backdropDismisses = true,
}: B2BBottomSheetProps) {
  // Sizes scale with the screen width: at 400 the close button is 40 across with a radius of 20,
  // which makes it a circle.
  const w = DeviceDimensions.deviceWidth;
  // Allows for a missing onDismiss and keeps the press event from reaching it as an argument.
  const dismiss = () => onDismiss?.();
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={dismiss} aria-label={title}>
      <View style={styles.frame}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: palette.supplies.scrim }]}
          accessibilityRole="button"
          accessibilityLabel="Close sheet"
          onPress={backdropDismisses ? dismiss : undefined}
        />
        <View
          style={[
            styles.sheet,
            { height, backgroundColor, borderTopLeftRadius: w * 0.05, borderTopRightRadius: w * 0.05 },
          ]}
        >
          <View style={[styles.handle, { width: w * 0.1, height: DeviceDimensions.deviceHeight * 0.01 }]} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={dismiss}
            style={[styles.close, { width: w * 0.1, height: w * 0.1, borderRadius: w * 0.05 }]}
          >
            <X color={palette.supplies.closeIcon} size={w * 0.05} />
          </Pressable>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame's flex-end pushes the sheet to the bottom edge, while the absolute backdrop takes no
 * room in that layout. The body fills whatever height the handle and title leave.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: { width: '100%', paddingHorizontal: 16, paddingBottom: 12, overflow: 'hidden' },
  handle: { alignSelf: 'center', marginTop: 8, borderRadius: 4, backgroundColor: palette.supplies.closeBack },
  close: {
    position: 'absolute',
    right: 12,
    top: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.supplies.closeBack,
    zIndex: 1,
  },
  title: { color: palette.supplies.content, fontWeight: '800', fontSize: 22, marginTop: 12, marginBottom: 8 },
  body: { flex: 1 },
});
