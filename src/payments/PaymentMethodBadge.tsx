// A request's method in a list: the card's face, never dimmed and never chosen.
import { StyleSheet, View } from 'react-native';
import { responsiveWidth } from '../components/units';
import { MethodFace } from './PaymentMethodCard';
import { palette } from '../components/theme';
import type { PaymentMethod, ShownRequest } from './types';

export interface PaymentMethodBadgeProps {
  item: PaymentMethod | ShownRequest;
  customWidth?: number;
  customHeight?: number;
  fontSize?: number;
}

export function PaymentMethodBadge({ item, customWidth, customHeight, fontSize }: PaymentMethodBadgeProps) {
  const width = customWidth ?? responsiveWidth(19);
  const height = customHeight ?? responsiveWidth(19);
  return (
    <View style={[styles.badge, { width, height }]} testID="payment-method-badge">
      <MethodFace item={item} width={width} fontSize={fontSize} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    borderRightWidth: 1,
    borderRightColor: palette.payment.badgeLine,
  },
});
