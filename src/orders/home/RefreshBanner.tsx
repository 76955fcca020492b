// Says on the board that a list could not be refreshed, and since when; the last list received stays below.
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { responsiveFontSize, responsiveWidth } from '../../components/units';
import { isolate, t, textAlign } from '../../locale';
import { useAppSelector } from '../../store';
import { selectRefreshFailedSince } from '../selectors';
import { failedSinceText } from './tabRules';

export function RefreshBanner({ status }: { status: string }) {
  const since = useAppSelector((s) => selectRefreshFailedSince(s, status));
  if (since === undefined) return null;
  return (
    <View role="alert" style={styles.banner} testID="orders-not-refreshed">
      <Text style={[styles.text, { textAlign: textAlign() }]}>
        {t('ordersNotRefreshed', { time: isolate(failedSinceText(since)) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: palette.feedback.warningSurface,
    borderColor: palette.feedback.warning,
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: responsiveWidth(3),
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { color: palette.feedback.warningText, fontSize: responsiveFontSize(1.7), fontWeight: '600' },
});
