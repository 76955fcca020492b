// An order taken by phone for one merchant: the customer, the zone, the price of the goods and who pays
// the delivery. The cart is not part of it.
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button } from '../../components/Button';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchableDropDown } from '../../components/SearchableDropDown';
import { t } from '../../locale';
import type { ParamsOf } from '../../navigation';
import { logError } from '../../net/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { makeOfflineOrder } from '../api';
import { FormField, Labelled, ReadOnlyField, WhoPays, formStyles } from './formParts';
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
  const merchant = useAppSelector((s) => (s.merchant as Record<string, Record<string, unknown>>)[String(merchantId)]);
  const zones = useZones(merchantId);
  const pricing = useZonePricing();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [addressDetails, setAddressDetails] = useState('');
  const [instructions, setInstructions] = useState('');
  const [price, setPrice] = useState('0');
  const [deliveryOn, setDeliveryOn] = useState<DeliveryOn>('');
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  const total = pricing.price ? deliveryTotal(pricing.price) : 0;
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
    if (disabled || sending.current || !pricing.zone) return;
    sending.current = true;
    setLoading(true);
    const shares = deliveryShares(deliveryOn, total);
    dispatch(
      makeOfflineOrder(
        merchantId,
        {
          merchant_latitude: merchant?.merchant_latitude,
          merchant_longitude: merchant?.merchant_longitude,
          customerName: name,
          customerPhoneNumber: phone,
          customerAddress: pricing.zone,
          customerAddressDetails: addressDetails,
          orderInstructions: instructions,
          customerDeliveryCharge: shares.customer,
          merchantDeliveryCharge: shares.merchant,
          orderPrice: price,
        },
        { withCart: false },
      ),
    ).then(
      () => {
        sending.current = false;
        setLoading(false);
        navigation.goBack();
      },
      (error: unknown) => {
        logError('placing the offline order failed', error);
        sending.current = false;
        setLoading(false);
      },
    );
  };

  return (
    <View style={formStyles.screen}>
      <ScreenHeader title={t('offlineOrder')} navigation={navigation} />
      <ScrollView
        contentContainerStyle={formStyles.form}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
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
        <Labelled label={t('customerAddress')} hint={pricing.state === 'failed' ? t('problemContactingServers') : null}>
          <SearchableDropDown
            name={t('customerAddress')}
            entries={zones}
            chosen={pricing.zone?.name ?? null}
            placeholder={t('selectZone')}
            onChoose={(entry) => pricing.choose(entry.value, merchantId)}
          />
        </Labelled>
        <FormField
          label={t('customerAddressDetails')}
          value={addressDetails}
          onChangeText={setAddressDetails}
          hint={checks.address(addressDetails) ? null : t('addressErrorText')}
        />
        <FormField label={t('orderInstruction')} value={instructions} onChangeText={setInstructions} />
        <FormField
          label={t('priceWithoutDelivery')}
          value={price}
          onChangeText={setPrice}
          keyboardType="number-pad"
          hint={checks.price(price) ? null : t('priceError')}
        />
        <ReadOnlyField
          label={t('delivery')}
          value={pricing.state === 'ready' ? String(total) : ''}
          testID="delivery-charge"
        />
        <WhoPays value={deliveryOn} onChange={setDeliveryOn} />
        <Button
          label={t('confirmOrder')}
          onPress={confirm}
          busy={loading}
          disabled={disabled}
          style={[formStyles.confirm, disabled && formStyles.confirmDisabled]}
          textStyle={formStyles.confirmText}
          testID="confirm-order"
        />
      </ScrollView>
    </View>
  );
}
