// The short phone order of one merchant: name, phone, price of the goods and the zone. The delivery is
// split as the price reply says; the cart is not part of it.
import { useState } from 'react';
import { t } from '../../locale';
import type { ParamsOf } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { makeOfflineOrder } from '../api';
import { ConfirmOrderButton, DeliveryField, FormField, PhoneOrderForm, ZoneField, useSend } from './formParts';
import { briefConfirmDisabled, checks, wholeAmount } from './phoneRules';
import { useZonePricing } from './useZonePricing';
import { useZones } from './useZones';

export interface BriefOrderScreenProps {
  navigation: { goBack: () => void };
  route: { params: ParamsOf<'BriefOrder'> };
}

export function BriefOrderScreen({ navigation, route }: BriefOrderScreenProps) {
  const { merchantId } = route.params;
  const dispatch = useAppDispatch();
  // The store keeps merchants under string keys, hence String(merchantId). The entry may be
  // absent, so the coordinates below are read with ?. and are then undefined instead of throwing.
  const merchant = useAppSelector((s) => (s.merchant as Record<string, Record<string, unknown>>)[String(merchantId)]);
  const zones = useZones(merchantId);
  const pricing = useZonePricing();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [price, setPrice] = useState('');
  const { loading, send } = useSend(navigation);

  // Worked out on each render from the typed fields and the state of the pricing. The button and
  // confirm share this one answer, so they cannot disagree.
  const disabled = briefConfirmDisabled({ name, phone, zone: pricing.zone, price, priceState: pricing.state, loading });

  const confirm = () => {
    // The reply's price is renamed to charges because price here is already the text typed for the
    // goods.
    const { zone, price: charges } = pricing;
    // Repeats the button's rule for a press that still arrives, and narrows zone and charges to
    // non-null for the body below.
    if (disabled || !zone || !charges) return;
    // The dispatch is wrapped in a function, so nothing goes out until send calls it. The two
    // charges are passed on as the reply gave them, with no choice of who pays. A blank price,
    // such as '' or '  ', goes as the number 0, while '5000' goes as the typed text.
    void send('placing the brief order', () =>
      dispatch(
        makeOfflineOrder(
          merchantId,
          {
            merchant_latitude: merchant?.merchant_latitude,
            merchant_longitude: merchant?.merchant_longitude,
            customerName: name,
            customerPhoneNumber: phone,
            customerAddress: zone,
            customerDeliveryCharge: charges.customerCharge,
            merchantDeliveryCharge: charges.merchantCharge,
            orderPrice: price.trim() === '' ? 0 : price,
          },
          { withCart: false },
        ),
      ),
    );
  };

  // An empty name shows no hint, so a fresh form does not open with a name error, while the
  // confirm rule still receives that empty name. The delivery field shows the customer's charge
  // alone, not the merchant's, and stays blank until a price has come.
  return (
    <PhoneOrderForm navigation={navigation}>
      <FormField
        label={t('customerName')}
        value={name}
        onChangeText={setName}
        hint={name === '' || checks.briefName(name) ? null : t('nameErrorText')}
      />
      <FormField
        label={t('customerPhone')}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        hint={checks.phone(phone) ? null : t('phoneNumberError')}
      />
      <FormField
        label={t('priceWithoutDelivery')}
        value={price}
        onChangeText={setPrice}
        keyboardType="number-pad"
        hint={checks.price(price) ? null : t('errorOrderPrice')}
      />
      <ZoneField zones={zones} pricing={pricing} merchantId={merchantId} />
      <DeliveryField value={pricing.price ? String(wholeAmount(pricing.price.customerCharge)) : ''} />
      <ConfirmOrderButton onPress={confirm} busy={loading} disabled={disabled} />
    </PhoneOrderForm>
  );
}
