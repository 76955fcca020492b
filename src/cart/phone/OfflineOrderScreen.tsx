// An order taken by phone for one merchant: the customer, the zone, the price of the goods and who pays
// the delivery. The cart is not part of it.
import { useState } from 'react';
import { t } from '../../locale';
import type { ParamsOf } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { makeOfflineOrder } from '../api';
import {
  AddressFields,
  ConfirmOrderButton,
  FormField,
  PhoneOrderForm,
  DeliveryField,
  WhoPays,
  ZoneField,
  useSend,
} from './formParts';
import { checks, deliveryShares, deliveryTotal, offlineConfirmDisabled, type DeliveryOn } from './phoneRules';
import { useZonePricing } from './useZonePricing';
import { useZones } from './useZones';

export interface OfflineOrderScreenProps {
  navigation: { goBack: () => void };
  route: { params: ParamsOf<'OfflineOrder'> };
}

export function OfflineOrderScreen({ navigation, route }: OfflineOrderScreenProps) {
  const { merchantId } = route.params;
  const dispatch = useAppDispatch();
  // The store keeps merchants under string keys. A missing entry gives undefined, which is why the
  // coordinates below are read with ?. instead of directly.
  const merchant = useAppSelector((s) => (s.merchant as Record<string, Record<string, unknown>>)[String(merchantId)]);
  const zones = useZones(merchantId);
  const pricing = useZonePricing();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [addressDetails, setAddressDetails] = useState('');
  const [instructions, setInstructions] = useState('');
  // Starts as the text '0', not blank, so an untouched field sends '0' as the order price.
  const [price, setPrice] = useState('0');
  // The empty string means nobody has been chosen yet; staff must pick who pays.
  const [deliveryOn, setDeliveryOn] = useState<DeliveryOn>('');
  const { loading, send } = useSend(navigation);

  // The delivery as one amount, which deliveryShares later splits by who pays. It is 0 while there
  // is no price, so the total alone can't tell a free delivery from one not priced yet.
  const total = pricing.price ? deliveryTotal(pricing.price) : 0;
  // Takes the pricing state as well as the fields, because a zone can be chosen while its price is
  // still on the way. The button and confirm both use this result.
  const disabled = offlineConfirmDisabled({
    name,
    phone,
    zone: pricing.zone,
    addressDetails,
    price,
    deliveryOn,
    priceState: pricing.state,
    loading,
  });

  const confirm = () => {
    const zone = pricing.zone;
    // Holds back a press that arrives while the form is not ready, and narrows zone to non-null
    // for the body.
    if (disabled || !zone) return;
    // Split at the moment of the press, from the current choice and total. If the whole delivery
    // falls to the customer, a total of 1500 becomes 1500 for the customer and 0 for the merchant.
    const shares = deliveryShares(deliveryOn, total);
    // The request starts when send calls this function, not before. The price goes as the typed
    // text.
    void send('placing the offline order', () =>
      dispatch(
        makeOfflineOrder(
          merchantId,
          {
            merchant_latitude: merchant?.merchant_latitude,
            merchant_longitude: merchant?.merchant_longitude,
            customerName: name,
            customerPhoneNumber: phone,
            customerAddress: zone,
            customerAddressDetails: addressDetails,
            orderInstructions: instructions,
            customerDeliveryCharge: shares.customer,
            merchantDeliveryCharge: shares.merchant,
            orderPrice: price,
          },
          { withCart: false },
        ),
      ),
    );
  };

  // The delivery field goes by pricing.state, not by the total, so it stays blank until the price
  // is ready and then shows the whole delivery, whoever pays it.
  return (
    <PhoneOrderForm navigation={navigation}>
      <FormField
        label={t('customerName')}
        value={name}
        onChangeText={setName}
        hint={checks.name(name) ? null : t('nameErrorText')}
      />
      <FormField
        label={t('customerPhone')}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        hint={checks.phone(phone) ? null : t('phoneNumberError')}
      />
      <ZoneField zones={zones} pricing={pricing} merchantId={merchantId} />
      <AddressFields
        addressDetails={addressDetails}
        onAddressDetails={setAddressDetails}
        instructions={instructions}
        onInstructions={setInstructions}
      />
      <FormField
        label={t('priceWithoutDelivery')}
        value={price}
        onChangeText={setPrice}
        keyboardType="number-pad"
        hint={checks.price(price) ? null : t('priceError')}
      />
      <DeliveryField value={pricing.state === 'ready' ? String(total) : ''} />
      <WhoPays value={deliveryOn} onChange={setDeliveryOn} />
      <ConfirmOrderButton onPress={confirm} busy={loading} disabled={disabled} />
    </PhoneOrderForm>
  );
}
