import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { TextField } from './TextField';
import { palette } from './theme';

export interface DropDownEntry<T> {
  label: string;
  value: T;
}

export interface SearchableDropDownProps<T> {
  /** The list's accessible name, and the prefix of its test ids. */
  name: string;
  entries: DropDownEntry<T>[];
  /** The label shown while closed; the placeholder when null. */
  chosen: string | null;
  placeholder?: string;
  onChoose: (entry: DropDownEntry<T>) => void;
  /** The typed text is offered as an entry of its own when no entry has exactly that label. */
  onNewEntry?: (text: string) => void;
  disabled?: boolean;
  searchPlaceholder?: string;
  searchKeyboard?: KeyboardTypeOptions;
  searchMaxLength?: number;
  /** Open lists are drawn above the lists below them; give upper lists a higher layer. */
  layer?: number;
  onOpenChange?: (open: boolean) => void;
}

/** Entries whose label holds the typed text, letter case aside, in their order. */
export function matchingEntries<T>(entries: DropDownEntry<T>[], search: string): DropDownEntry<T>[] {
  const s = search.trim().toLowerCase();
  return s === '' ? entries : entries.filter((e) => e.label.toLowerCase().includes(s));
}

/** A drop-down list with a search field; it may offer the typed text as a new entry. */
export function SearchableDropDown<T>(props: SearchableDropDownProps<T>) {
  const { name, entries, chosen, placeholder, onChoose, onNewEntry, disabled = false, layer = 1 } = props;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const toggle = (next: boolean) => {
    setOpen(next);
    if (!next) setSearch('');
    props.onOpenChange?.(next);
  };
  const shown = matchingEntries(entries, search);
  const typed = search.trim();
  const offersNew = !!onNewEntry && typed !== '' && !entries.some((e) => e.label === typed);
  return (
    <View style={[styles.holder, { zIndex: open ? 10 * layer : 0 }]}>
      <Pressable
        accessibilityRole="button"
        // The name says what the field is for and then what it shows, as a sighted user reads it.
        accessibilityLabel={[name, chosen ?? placeholder].filter(Boolean).join(' ')}
        accessibilityState={{ disabled, expanded: open }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => toggle(!open)}
        style={[styles.field, disabled && styles.disabled]}
        testID={`${name}-dropdown`}
      >
        <Text style={chosen ? styles.chosen : styles.placeholder} numberOfLines={1}>
          {chosen ?? placeholder ?? ''}
        </Text>
        <ChevronDown color={palette.field.icon} size={18} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          <TextField
            value={search}
            onChangeText={setSearch}
            autoFocus
            accessibilityLabel={`${name} search`}
            placeholder={props.searchPlaceholder}
            placeholderTextColor={palette.field.placeholder}
            keyboardType={props.searchKeyboard}
            maxLength={props.searchMaxLength}
            inputStyle={styles.search}
          />
          <ScrollView style={styles.entries} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {offersNew ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  toggle(false);
                  onNewEntry?.(typed);
                }}
                style={styles.entry}
                testID={`${name}-new-entry`}
              >
                <Text style={styles.chosen}>{typed}</Text>
              </Pressable>
            ) : null}
            {shown.map((entry, i) => (
              <Pressable
                key={`${entry.label}-${i}`}
                accessibilityRole="button"
                onPress={() => {
                  toggle(false);
                  onChoose(entry);
                }}
                style={styles.entry}
              >
                <Text style={styles.chosen}>{entry.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.field.formBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: palette.surface.card,
  },
  disabled: { backgroundColor: palette.surface.muted },
  chosen: { color: palette.field.text },
  placeholder: { color: palette.field.placeholder },
  list: {
    borderWidth: 1,
    borderColor: palette.field.formBorder,
    borderRadius: 6,
    backgroundColor: palette.surface.sheet,
    marginTop: 2,
  },
  search: { padding: 8, color: palette.field.text, backgroundColor: palette.field.search },
  entries: { maxHeight: 200 },
  entry: { paddingHorizontal: 10, paddingVertical: 10, borderTopWidth: 1, borderTopColor: palette.line.separator },
});
