// One voucher as a small tinted card: an optional icon beside its title, code and value.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import { platform } from '../../platform';
import { useMarketDirection } from '../market/useMarketDirection';
import type { B2BVoucher } from '../types';

export interface VoucherCardProps {
  data: B2BVoucher;
  onPress?: (voucher: B2BVoucher) => void;
  big?: boolean;
  disabled?: boolean;
  /** Shows a short text over the screen; a disabled card copies its code and says so there. */
  toast?: (text: string, ms: number) => void;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The voucher's own colour when it is "#" and six hex digits; the card's line colour otherwise. */
export function voucherColor(value: unknown): string {
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value) ? value : palette.supplies.line.slice(0, 7);
}

export function VoucherCard({ data, onPress, big = false, disabled, toast }: VoucherCardProps) {
  const { row, align } = useMarketDirection();
  const w = DeviceDimensions.deviceWidth;
  const color = voucherColor(data.voucher_color);
  const hasValue = text(data.voucher_value) !== '';
  const icon = text(data.voucher_icon);
  const press = () => {
    if (!disabled) {
      onPress?.(data);
      return;
    }
    if (!toast) return;
    void platform.clipboard.setString(text(data.voucher_code));
    toast(t('copiedToClipBoard'), 2000);
  };
  const iconSide = big ? w * 0.1 : w * 0.05;
  const title = `${text(data.voucher_title)} - ${text(data.voucher_subtitle)}`;
  const code = `${t('code')}: ${text(data.voucher_code)}`;
  const value = `${t('value')}: ${text(data.voucher_value)}`;
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds all the card shows, after the word that says what it is.
      accessibilityLabel={`${t('voucher')} ${text(data.voucher_code)}, ${title}, ${code}, ${value}`}
      onPress={press}
      style={[
        styles.card,
        {
          flexDirection: row,
          width: big ? '90%' : w * 0.55,
          height: w * (hasValue ? 0.19 : 0.15),
          borderRadius: w * 0.025,
          borderColor: color,
          backgroundColor: `${color}1A`,
        },
      ]}
    >
      {icon ? (
        <View style={styles.iconPart}>
          <Image
            source={{ uri: icon }}
            style={{ width: iconSide, height: iconSide, tintColor: palette.supplies.contentDim }}
          />
        </View>
      ) : null}
      <View style={[styles.textPart, { borderRadius: w * 0.02 }]}>
        <Text numberOfLines={1} style={[styles.line, big ? styles.bigTitle : null, { textAlign: align }]}>
          {/* The spaces after each line keep its last word apart from the next line's first. */}
          {`${title} `}
        </Text>
        <Text style={[styles.line, { textAlign: align }]}>
          {`${t('code')}: `}
          <Text style={styles.bold}>{`${text(data.voucher_code)} `}</Text>
        </Text>
        <Text style={[styles.line, { textAlign: align }]}>
          {`${t('value')}:  `}
          <Text style={styles.bold}>{text(data.voucher_value)}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 4, alignSelf: 'center', overflow: 'hidden' },
  iconPart: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  textPart: { flex: 1, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: palette.supplies.panel },
  line: { color: palette.supplies.content, fontSize: 12 },
  bigTitle: { fontWeight: '800', fontSize: 15 },
  bold: { fontWeight: '700' },
});
