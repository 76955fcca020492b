// The short phone order of one merchant: name, phone, price of the goods and the zone. The delivery is
// split as the price reply says; the cart is not part of it.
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
import { FormField, Labelled, ReadOnlyField, formStyles } from './formParts';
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
  const merchant = useAppSelector((s) => (s.merchant as Record<string, Record<string, unknown>>)[String(merchantId)]);
  const zones = useZones(merchantId);
  const pricing = useZonePricing();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [price, setPrice] = useState('');
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  const disabled = briefConfirmDisabled({ name, phone, zone: pricing.zone, price, priceState: pricing.state, loading });

  const confirm = () => {
    if (disabled || sending.current || !pricing.zone || !pricing.price) return;
    sending.current = true;
    setLoading(true);
    dispatch(
      makeOfflineOrder(
        merchantId,
        {
          merchant_latitude: merchant?.merchant_latitude,
          merchant_longitude: merchant?.merchant_longitude,
          customerName: name,
          customerPhoneNumber: phone,
          customerAddress: pricing.zone,
          customerDeliveryCharge: pricing.price.customerCharge,
          merchantDeliveryCharge: pricing.price.merchantCharge,
          orderPrice: price.trim() === '' ? 0 : price,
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
        logError('placing the brief order failed', error);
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
        <Labelled label={t('customerAddress')} hint={pricing.state === 'failed' ? t('problemContactingServers') : null}>
          <SearchableDropDown
            name={t('customerAddress')}
            entries={zones}
            chosen={pricing.zone?.name ?? null}
            placeholder={t('selectZone')}
            onChoose={(entry) => pricing.choose(entry.value, merchantId)}
          />
        </Labelled>
        <ReadOnlyField
          label={t('delivery')}
          value={pricing.price ? String(wholeAmount(pricing.price.customerCharge)) : ''}
          testID="delivery-charge"
        />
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
