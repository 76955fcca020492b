// Styles the sections of the order detail share.
import { StyleSheet } from 'react-native';
import { responsiveFontSize } from '../../components/units';
import { palette } from '../../components/theme';

export const detailStyles = StyleSheet.create({
  section: { marginVertical: 8 },
  sectionTitle: { fontWeight: '700', fontSize: responsiveFontSize(2), color: palette.text.heading, marginBottom: 6 },
  row: { alignItems: 'flex-start', paddingVertical: 3 },
  label: { fontWeight: '600', color: palette.text.heading, marginHorizontal: 2 },
  value: { color: palette.text.heading, marginHorizontal: 4, flexShrink: 1 },
  link: { color: palette.text.link, textDecorationLine: 'underline' },
  green: { color: palette.order.paid },
  red: { color: palette.order.late },
});
