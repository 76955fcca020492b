// A payment method as a card: its picture, its name and, for a request, the amount.
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { responsiveWidth } from '../components/units';
import { isolate, t } from '../locale';
import { formatAmount } from '../orders/money';
import { palette } from '../components/theme';
import type { PaymentMethod, ShownRequest } from './types';

export interface PaymentMethodCardProps {
  item: PaymentMethod | ShownRequest;
  /** Whether the card is the chosen method; a card without a choice (a request's) is always in the chosen look. */
  chosen?: boolean;
  onSelectMethod?: (item: PaymentMethod | ShownRequest) => void;
  disabled?: boolean;
  customWidth?: number;
  customHeight?: number;
  fontSize?: number;
  testID?: string;
}

export function amountOf(item: PaymentMethod | ShownRequest): number | undefined {
  const amount = (item as ShownRequest).paymentRequestAmount;
  return amount ? amount : undefined;
}

/** The method's picture, name and amount, top to bottom. */
export function MethodFace({
  item,
  width,
  fontSize,
}: {
  item: PaymentMethod | ShownRequest;
  width: number;
  fontSize?: number;
}) {
  const image = item.paymentTypeDescription?.paymentTypeImage;
  const name = item.paymentTypeDescription?.typeName;
  const amount = amountOf(item);
  const side = Math.max(0, width - 40);
  return (
    <>
      {image ? (
        <Image
          source={{ uri: image }}
          style={[styles.picture, { width: side, height: side }]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {name ? (
        <Text style={[styles.name, { fontSize: fontSize ?? 12 }]} numberOfLines={2}>
          {name}
        </Text>
      ) : null}
      {amount !== undefined ? (
        <Text
          style={[styles.amount, { fontSize: fontSize ?? 14 }]}
        >{`${isolate(formatAmount(amount))} ${t('IQD')}`}</Text>
      ) : null}
    </>
  );
}

export function PaymentMethodCard({
  item,
  chosen,
  onSelectMethod,
  disabled,
  customWidth,
  customHeight,
  fontSize,
  testID,
}: PaymentMethodCardProps) {
  const width = customWidth ?? responsiveWidth(19);
  const height = customHeight ?? responsiveWidth(19);
  const chosenLook = chosen ?? true;
  const border = chosenLook ? (item.colors?.[0] ?? palette.payment.methodBorder) : palette.payment.methodIdle;
  const name = item.paymentTypeDescription?.typeName ?? String(item.paymentTypeId ?? '');
  return (
    <Pressable
      onPress={() => onSelectMethod?.(item)}
      disabled={disabled || !onSelectMethod}
      accessibilityRole={onSelectMethod ? 'radio' : undefined}
      accessibilityLabel={name}
      accessibilityState={onSelectMethod ? { checked: chosenLook, disabled: Boolean(disabled) } : undefined}
      testID={testID}
      style={[styles.card, { width, height, borderColor: border, opacity: chosenLook ? 1 : 0.3 }]}
    >
      <MethodFace item={item} width={width} fontSize={fontSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: palette.surface.card,
    padding: 4,
  },
  picture: { borderRadius: 8 },
  name: { color: palette.text.title, textAlign: 'center' },
  amount: { color: palette.text.title, fontWeight: '600', textAlign: 'center' },
});
