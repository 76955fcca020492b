// The lists' button to the cart with its subtotal; gone while the cart is empty.
import { formatAmount } from '../../orders/money';
import { t } from '../../locale';
import { useAppSelector } from '../../store';
import { selectCartLineCount, selectCartSubtotal } from '../selectors';
import { B2BFloatingButton, raisedAboveBottom } from './B2BFloatingButton';

export function SubtotalButton({ onPress }: { onPress: () => void }) {
  const lines = useAppSelector(selectCartLineCount);
  const subtotal = useAppSelector(selectCartSubtotal);
  if (lines === 0) return null;
  // "IQD" is the same in every language here.
  const amount = `${formatAmount(subtotal)} IQD`;
  return (
    <B2BFloatingButton
      onPress={onPress}
      icon="shopping-cart"
      // The space keeps the two lines two words for whatever reads the button's text, as its name has them.
      first={`${t('subtotal')} `}
      second={amount}
      place={raisedAboveBottom()}
      accessibilityLabel={`${t('subtotal')} ${amount}`}
    />
  );
}
