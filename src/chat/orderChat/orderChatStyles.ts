// The one style table of the per-order chat's screen, messages and input bar.
import { StyleSheet } from 'react-native';
import { theme } from '../../components/themeSets';

const colors = theme();

/** A picture bubble's side, in points. */
export const PICTURE_SIDE = 135;

export const orderChatColors = {
  spinner: colors.component.icon.loader,
  icon: colors.component.icon.default,
  placeholder: colors.input.placeholder,
};

export const OrderChatStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.component.background },
  loading: { backgroundColor: colors.component.background, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingTop: 8 },
  newest: { marginBottom: 12 },
  // A centred text between two short rules: the joining notice and the day line.
  ruled: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8, gap: 8 },
  rule: { width: 40, height: 1, backgroundColor: colors.main.separator },
  ruledText: { fontSize: 12, color: colors.component.caption },
  senderLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, marginBottom: 4 },
  senderOwn: { justifyContent: 'flex-end' },
  senderName: { fontSize: 13, fontWeight: '600', color: colors.component.title },
  senderTime: { fontSize: 11, color: colors.component.caption },
  avatar: { width: 26, height: 26, borderRadius: 13, backgroundColor: colors.component.placeholder },
  row: { flexDirection: 'row', marginVertical: 2 },
  rowOwn: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '65%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: {
    backgroundColor: colors.component.background,
    shadowColor: colors.component.action,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  bubbleOther: { backgroundColor: colors.main.secondaryBackground },
  bubbleText: { fontSize: 15, color: colors.component.title },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, borderRadius: 12 },
  notice: { paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center', gap: 4 },
  noticeText: { color: colors.component.attention, textAlign: 'center' },
  retry: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.button.border,
  },
  retryText: { color: colors.button.title, fontWeight: '600' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  input: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    backgroundColor: colors.input.background,
    color: colors.input.text,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.component.secondaryBackground,
    opacity: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { fontSize: 20, fontWeight: '600', color: colors.component.title },
  bottomStrip: { height: 40 },
});
