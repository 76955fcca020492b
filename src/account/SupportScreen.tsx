import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../components/ScreenHeader';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { t } from '../locale';
import type { ScreenProps } from '../navigation';
import { showProblemAlert } from '../net/http';
import { logError } from '../net/log';
import { optionValue } from '../net/options';
import { platform } from '../platform';
import { useAppSelector, type RootState } from '../store';
import { sheetOnFirstUse } from '../platform/sheetOnFirstUse';

export const SUPPORT_NUMBERS_OPTION = 'ombrix_support_numbers';

const supportNumbersText = (state: RootState) => optionValue(state, SUPPORT_NUMBERS_OPTION);

export interface SupportLine {
  title: Record<string, unknown>;
  value: string;
}

/** The option's text decoded; throws when it is not JSON of a list. Elements without a number are left out. */
export function decodeSupportNumbers(text: string): SupportLine[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('support numbers are not a list');
  const lines: SupportLine[] = [];
  for (const item of decoded) {
    if (typeof item !== 'object' || item === null) continue;
    const { title, value } = item as { title?: unknown; value?: unknown };
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    lines.push({
      title: typeof title === 'object' && title !== null ? (title as Record<string, unknown>) : {},
      value: String(value),
    });
  }
  return lines;
}

/**
 * "tel:" and the number, with the spaces, dashes, dots and brackets people write in numbers taken out;
 * null for anything else, so a server value can never add more than a number to the address.
 */
export function telAddress(number: string): string | null {
  const dialled = number.replace(/[\s\-.()]/g, '');
  return /^\+?[0-9]{3,20}$/.test(dialled) ? `tel:${dialled}` : null;
}

function titleIn(line: SupportLine, language: string): string {
  const text = Object.prototype.hasOwnProperty.call(line.title, language) ? line.title[language] : undefined;
  return typeof text === 'string' ? text : '';
}

/** The platform's support lines, each with a button that calls it. */
export function SupportScreen({ navigation }: ScreenProps<'Support'>) {
  const language = useAppSelector((s) => s.language);
  // Read once, when the screen opens: later changes of the options do not move the list.
  const optionText = useAppSelector(supportNumbersText);
  const [atOpening] = useState(optionText);
  const [numberList, setNumberList] = useState<SupportLine[] | ''>('');

  const decoded = useRef(false);
  useEffect(() => {
    if (decoded.current) return;
    decoded.current = true;
    const text = atOpening;
    if (typeof text !== 'string' || text === '') return;
    try {
      setNumberList(decodeSupportNumbers(text));
    } catch (error) {
      logError('support numbers unreadable', error);
      showProblemAlert();
    }
  }, [atOpening]);

  const call = (address: string) => {
    platform.urls.openURL(address).catch((error: unknown) => logError('opening the dialer failed', error));
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('settings')} navigation={navigation} />
      <FlatList
        data={numberList === '' ? [] : numberList}
        keyExtractor={(line, index) => `${index}:${line.value}`}
        renderItem={({ item }) => {
          const address = telAddress(item.value);
          return (
            <View style={styles.row} testID="support-line">
              <View style={styles.texts}>
                <Text style={styles.title}>{titleIn(item, language)}</Text>
                <Text style={styles.number}>{item.value}</Text>
              </View>
              <View style={styles.action}>
                <Pressable
                  accessibilityRole="button"
                  disabled={address === null}
                  accessibilityState={{ disabled: address === null }}
                  onPress={() => address && call(address)}
                  style={[styles.callButton, address === null ? styles.callDisabled : null]}
                >
                  <Text style={styles.callText}>{t('callNow')}</Text>
                </Pressable>
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

// Compiled at the first draw: the sign-in screen does not show this.
const styles = sheetOnFirstUse(() => ({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: responsiveWidth(4),
    paddingVertical: responsiveHeight(1.8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line.list,
  },
  texts: { width: '60%' },
  title: { color: palette.text.heading, fontSize: responsiveFontSize(2), fontWeight: '600', textAlign: 'left' },
  number: { color: palette.text.detail, fontSize: responsiveFontSize(1.8), marginTop: 4, textAlign: 'left' },
  action: { width: '40%', alignItems: 'flex-end' },
  callButton: {
    paddingHorizontal: responsiveWidth(4),
    paddingVertical: responsiveHeight(1.2),
    borderRadius: responsiveWidth(2),
    backgroundColor: palette.support.call,
  },
  callDisabled: { backgroundColor: palette.support.callOff },
  callText: { color: palette.text.onFill, fontSize: responsiveFontSize(1.8), fontWeight: '700' },
}));
