// A field that shows the chosen entry and opens the entries as a modal list; Escape or a press beside the
// list closes it without a change.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import { palette } from './theme';

/**
 * `V` may be a union of string literals, so `onChange` hands back that narrow type and not a plain
 * string.
 */
export interface DropDownItem<V extends string> {
  label: string;
  /**
   * Serves as the React key and as the test for the chosen entry, so it must be unique within the
   * list.
   */
  value: V;
}

export interface DropDownListProps<V extends string> {
  /** The field's accessible name. */
  label: string;
  /**
   * Owned by the caller: the field shows a new choice once the caller passes it back.
   */
  value: V;
  items: ReadonlyArray<DropDownItem<V>>;
  /**
   * Also called when the entry already chosen is pressed again.
   */
  onChange: (value: V) => void;
  disabled?: boolean;
  /**
   * Applied last on the field, so it overrides the built-in look, including the dimming.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Holds no selection of its own, just whether the list is open. Opening mounts a modal with a
 * full-screen pressable behind the list; the list is drawn after it and so lies on top, and
 * presses on an entry do not reach the backdrop.
 */
export function DropDownList<V extends string>({
  label,
  value,
  items,
  onChange,
  disabled,
  style,
  testID,
}: DropDownListProps<V>) {
  const [open, setOpen] = useState(false);
  // Undefined when no entry has this value; the field then shows the raw value instead of an empty
  // text.
  const chosen = items.find((item) => item.value === value);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !!disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabled, style]}
        testID={testID}
      >
        <Text style={styles.fieldText}>{chosen?.label ?? value}</Text>
        <ChevronDownIcon color={palette.text.body} size={18} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <Pressable
              accessibilityLabel={`${label} ×`}
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
            />
            <ScrollView style={styles.list} accessibilityRole="menu" accessibilityLabel={label}>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="menuitem"
                  aria-current={item.value === value ? 'true' : undefined}
                  onPress={() => {
                    // Closes whatever the caller then does with the value; the list does not wait
                    // for `value` to change.
                    setOpen(false);
                    onChange(item.value);
                  }}
                  style={[styles.item, item.value === value && styles.itemChosen]}
                >
                  <Text style={styles.itemText}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * With `flexGrow: 0` a short list is as tall as its entries, while a long one stops at 360 and
 * scrolls. The 90% cap keeps the 280 width inside narrow screens.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    minWidth: 120,
  },
  fieldText: { color: palette.field.text, marginRight: 8 },
  disabled: { opacity: 0.5 },
  backdrop: { flex: 1, backgroundColor: palette.overlay.scrim, alignItems: 'center', justifyContent: 'center' },
  list: {
    backgroundColor: palette.surface.sheet,
    borderRadius: 10,
    width: 280,
    maxWidth: '90%',
    flexGrow: 0,
    maxHeight: 360,
  },
  item: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.line.separatorSoft,
  },
  itemChosen: { backgroundColor: palette.surface.muted },
  itemText: { color: palette.text.title },
});
