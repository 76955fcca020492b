// The search field of the market's lists: every change goes to the handler at once; the lists wait.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { t } from '../../locale';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { useMarketDirection } from './useMarketDirection';

/**
 * Holds the typed text in its own state and passes the same text up on each change. There is no
 * delay here: a caller that fetches on every call must do its own waiting. Row direction and text
 * alignment follow the market's language.
 */
export function B2BSearchBar({ onChangeText }: { onChangeText: (text: string) => void }) {
  const { row, align } = useMarketDirection();
  // The parent has no prop to set or clear this text; a fresh mount starts empty.
  const [text, setText] = useState('');
  return (
    <View style={[styles.box, { width: DeviceDimensions.deviceWidth * 0.9, flexDirection: row }]}>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChangeText(next);
        }}
        placeholder={t('searchB2B')}
        placeholderTextColor={palette.supplies.placeholder}
        accessibilityLabel={t('searchB2B')}
        style={[styles.input, { textAlign: align }]}
        autoCorrect={false}
        numberOfLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderRadius: 12,
    marginVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: palette.supplies.field,
  },
  input: { flex: 1, height: 44, color: palette.supplies.content, fontSize: 15 },
});
