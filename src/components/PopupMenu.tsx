// A menu that opens under the control it belongs to; a press outside it or Escape closes it.
import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from './theme';

export interface PopupMenuItem {
  label: string;
  onPress: () => void;
}

export interface PopupMenuProps {
  visible: boolean;
  onDismiss: () => void;
  /** The control the menu hangs from. */
  anchor: ReactNode;
  items: readonly PopupMenuItem[];
  /** The menu's accessible name. */
  label: string;
}

interface Place {
  top: number;
  left: number;
}

export function PopupMenu({ visible, onDismiss, anchor, items, label }: PopupMenuProps) {
  const holder = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const measure = () =>
    holder.current?.measureInWindow((x, y, _width, height) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setPlace({ left: x, top: y + height });
    });
  return (
    <View ref={holder} collapsable={false} onLayout={measure}>
      {anchor}
      {visible ? (
        <Modal transparent visible onRequestClose={onDismiss} onShow={measure}>
          <Pressable accessibilityLabel={`${label} ×`} style={StyleSheet.absoluteFill} onPress={onDismiss} />
          <View
            accessibilityRole="menu"
            accessibilityLabel={label}
            style={[styles.menu, place ? { top: place.top, left: Math.max(8, place.left - 160) } : styles.centred]}
          >
            {items.map((item) => (
              <Pressable key={item.label} accessibilityRole="menuitem" onPress={item.onPress} style={styles.item}>
                <Text style={styles.itemText}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 180,
    backgroundColor: palette.surface.sheet,
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  centred: { top: '40%', alignSelf: 'center' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { color: palette.text.title },
});
