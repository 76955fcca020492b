import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import SearchIcon from 'lucide-react-native/icons/search';
import XIcon from 'lucide-react-native/icons/x';
import { t } from '../locale';
import { TextField } from './TextField';
import { DeviceDimensions } from './units';
import { useStableCallback } from './useStableCallback';
import { palette } from './theme';

export interface SearchBarProps {
  /** What the field shows; the holder keeps it. */
  value: string;
  onChangeText: (text: string) => void;
  /** The dictionary text `search` when absent. */
  placeholder?: string;
  /** Read once, when the bar is made; 6% of the window height when absent. */
  height?: number;
  /** Read once, when the bar is made; the window width when absent. */
  width?: number;
  autoInputFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onEndEditing?: () => void;
  onSubmitEditing?: () => void;
  onSearchClose?: () => void;
}

/** What a holder may call on the bar. */
export interface SearchBarHandle {
  focus(): void;
  /** Empties the field and hands the empty text to `onChangeText`. */
  clear(): void;
  /** Takes the focus away and tells `onSearchClose`. */
  closeSearch(): void;
}

/** A search field with a clear control; the holder filters its own list from the text. */
export const SearchBar = forwardRef<SearchBarHandle, SearchBarProps>(function SearchBar(props, ref) {
  const { value, onChangeText, placeholder, autoInputFocus, onFocus, onBlur, onEndEditing, onSubmitEditing } = props;
  const input = useRef<TextInput>(null);
  const [size] = useState(() => ({
    height: props.height ?? DeviceDimensions.deviceHeight * 0.06,
    width: props.width ?? DeviceDimensions.deviceWidth,
  }));
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      clear: () => {
        input.current?.clear();
        latest.current.onChangeText('');
      },
      closeSearch: () => {
        input.current?.blur();
        latest.current.onSearchClose?.();
      },
    }),
    [],
  );

  useEffect(() => {
    if (autoInputFocus) input.current?.focus();
    // Only when the bar first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clear = useStableCallback(() => {
    input.current?.clear();
    onChangeText('');
  });

  const { deviceWidth, deviceHeight } = DeviceDimensions;
  const text = value ?? '';
  return (
    <View style={[styles.bar, size]} testID="search-bar">
      <TextField
        ref={input}
        style={styles.field}
        rowStyle={styles.field}
        start={
          <View style={styles.icon}>
            <SearchIcon color={palette.field.placeholder} size={20} />
          </View>
        }
        end={
          text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear"
              onPress={clear}
              style={[styles.clear, { width: deviceWidth * 0.1 }]}
            >
              <XIcon color={palette.field.placeholder} size={20} />
            </Pressable>
          ) : null
        }
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder ?? t('search')}
        placeholderTextColor={palette.field.placeholder}
        inputStyle={[styles.input, { height: deviceHeight * 0.06 }]}
        onFocus={() => onFocus?.()}
        onBlur={() => onBlur?.()}
        onEndEditing={() => onEndEditing?.()}
        onSubmitEditing={() => onSubmitEditing?.()}
        returnKeyType="search"
        autoCorrect={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: palette.field.search,
    borderRadius: 10,
    overflow: 'hidden',
  },
  field: { flex: 1, alignSelf: 'stretch' },
  icon: { paddingHorizontal: 10 },
  input: { flex: 1, fontSize: 18, color: palette.field.searchText },
  clear: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});
