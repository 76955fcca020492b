// Small pieces the calendar and slot cards share: the check box, a value box that opens a picker, and
// the card's styles.
import { StyleSheet, Text } from 'react-native';
import SquareCheckIcon from 'lucide-react-native/icons/square-check';
import SquareIcon from 'lucide-react-native/icons/square';
import { Pressable } from '../../components/Pressable';
import { palette } from '../../components/theme';
import { isolate, rowDirection } from '../../locale';

/**
 * Keeps no state: it draws `checked` as given and a press only calls `onPress`, so the parent must
 * flip its value and render again for the tick to move. A stored flag such as 1 has to be turned
 * into a boolean first.
 */
export function CheckBox({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const Icon = checked ? SquareCheckIcon : SquareIcon;
  // The direction comes last in the style array, so it wins over the fixed `row` in
  // `cardStyles.check`. It is asked for at each render, while the style sheet is built once.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={[cardStyles.check, { flexDirection: rowDirection() }]}
    >
      <Icon color={checked ? palette.control.selected : palette.control.unselected} size={20} />
      <Text style={cardStyles.checkText}>{label}</Text>
    </Pressable>
  );
}

/** A box showing a day or a time; a press opens the picker for it. Its name says what it is and holds. */
export function ValueBox({
  label,
  value,
  onPress,
  testID,
}: {
  /**
   * Used in the accessible name only; the box itself shows just the value, so the card has to show
   * any visible caption itself.
   */
  label: string;
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  // Only the accessible name passes the value through `isolate`; the visible text is the bare
  // value. Look the box up by a pattern, such as the card tests' /^End .*2030-07-20/, and not by
  // label and value simply joined.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${isolate(value)}`}
      onPress={onPress}
      style={cardStyles.box}
      testID={testID}
    >
      <Text style={cardStyles.boxText}>{value}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so anything that depends on the locale must be added at
 * render, as CheckBox does. In `box`, `flex: 1` with `minWidth: 0` lets boxes in one row share its
 * width evenly even when one holds a longer text.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface.card,
    borderColor: palette.line.divider,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    gap: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.text.title, fontSize: 16 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, color: palette.text.muted, fontSize: 13 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  checkText: { color: palette.text.body },
  box: {
    flex: 1,
    minWidth: 0,
    borderColor: palette.field.border,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  boxText: { color: palette.field.text },
  typeButton: {
    flex: 1,
    borderColor: palette.field.border,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  // A web input keeps a width of its own unless told to fit the column.
  count: { flex: 1, minWidth: 0 },
  countRow: { minWidth: 0 },
  countInput: {
    width: '100%',
    minWidth: 0,
    borderColor: palette.field.border,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    textAlign: 'center',
    color: palette.field.text,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    backgroundColor: palette.action.primary,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 18,
    minWidth: 96,
  },
  buttonText: { color: palette.text.onFill, fontWeight: '600' },
  scrim: { flex: 1, backgroundColor: palette.overlay.scrim, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: palette.surface.sheet, borderRadius: 10, paddingVertical: 6, minWidth: 220 },
  menuRow: { paddingVertical: 12, paddingHorizontal: 16 },
  menuText: { color: palette.text.body, fontSize: 15 },
  menuChosen: { color: palette.control.selected, fontWeight: '700' },
});
