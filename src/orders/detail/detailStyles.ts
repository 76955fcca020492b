// Styles the sections of the order detail share.
import { StyleSheet } from 'react-native';
import { responsiveFontSize } from '../../components/units';
import { orderColors as C } from '../palette';

export const detailStyles = StyleSheet.create({
  section: { marginVertical: 8 },
  sectionTitle: { fontWeight: '700', fontSize: responsiveFontSize(2), color: C.darkNavy, marginBottom: 6 },
  row: { alignItems: 'flex-start', paddingVertical: 3 },
  label: { fontWeight: '600', color: C.darkNavy, marginHorizontal: 2 },
  value: { color: C.darkNavy, marginHorizontal: 4, flexShrink: 1 },
  link: { color: C.lightBlue, textDecorationLine: 'underline' },
  green: { color: C.green },
  red: { color: C.red },
  blue: { color: C.lightBlue },
});
