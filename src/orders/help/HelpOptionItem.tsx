import { StyleSheet, Text } from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable } from '../../components/Pressable';
import { theme } from '../../components/themeSets';
import { responsiveFontSize, responsiveWidth } from '../../components/units';
import { isLeftToRightCode } from '../../locale';
import type { HelpOption } from './helpOptions';

export interface HelpOptionItemProps {
  /** The row's position; the first row has a line above it too. */
  index: number;
  item: HelpOption;
  onPress: (item: HelpOption) => void;
  /** The order's merchant in the current language, for `callStore` rows; empty when unknown. */
  merchantName: string;
  language: string;
}

/** What the row says: in English the label, elsewhere a blank before it; a store row names the merchant. */
export function helpOptionLabel(item: HelpOption, merchantName: string, language: string): string {
  const store = item.action === 'callStore' ? `"${merchantName}"` : '';
  if (isLeftToRightCode(language)) return `${item.label}${store}`;
  return `${store} ${item.label}`;
}

/** One option of the help center: the whole row is the tap target. */
export function HelpOptionItem({ index, item, onPress, merchantName, language }: HelpOptionItemProps) {
  const colors = theme();
  const ltr = isLeftToRightCode(language);
  return (
    <Pressable
      testID="help-option"
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[
        styles.row,
        { flexDirection: ltr ? 'row' : 'row-reverse', borderColor: colors.main.separator },
        index === 0 && styles.first,
      ]}
    >
      <Text
        style={[
          styles.label,
          { color: colors.main.title, fontSize: responsiveFontSize(2), textAlign: ltr ? 'left' : 'right' },
        ]}
      >
        {helpOptionLabel(item, merchantName, language)}
      </Text>
      <ChevronRight color={colors.main.title} size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: responsiveWidth(15),
    alignItems: 'center',
    paddingHorizontal: responsiveWidth(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth },
  label: { flex: 1 },
});
