// Who the order is for: the pick-up or dine-in notice, or the customer's name, phones, address, total
// and the way to them on a map.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import { palette } from '../../components/theme';
import { telAddress } from '../../account/SupportScreen';
import { flagOn, type Permissions } from '../../account/types';
import { settings } from '../../platform/settings';
import { isolate, rowDirection, t, textAlign } from '../../locale';
import { logError } from '../../net/log';
import { platform } from '../../platform';
import { ORDER_TYPE, isPickupOrDineIn, orderTypeOf, textOf as text, type Order } from '../model';
import { directionsUrl } from './detailRules';
import { TEXT_LINES } from '../textLines';
import { detailStyles as s } from './detailStyles';
import { Row } from './StatusButton';

export interface CustomerSectionProps {
  record: Order;
  customer: Record<string, unknown>;
  shownStatus: string;
  permissions: Permissions | null | undefined;
}

function dial(number: unknown) {
  const address = telAddress(text(number));
  if (!address) return;
  platform.urls.openURL(address).catch((e) => logError('dialling the customer failed', e));
}

export function CustomerSection({ record, customer, shownStatus, permissions }: CustomerSectionProps) {
  const flag = (name: string) => flagOn(permissions, name);
  const finished = shownStatus === 'completed' || shownStatus === 'canceled';
  const align = { textAlign: textAlign() };
  const pickupOrDineIn = isPickupOrDineIn(record);

  const openMap = () => {
    const url = directionsUrl(record, platform.os, {
      google: settings.googleMapsDirectionsUrl,
      apple: settings.appleMapsUrl,
    });
    if (!url) {
      logError('the order has no usable customer location', { order_id: record.order_id });
      return;
    }
    platform.urls.openURL(url).catch((e) => logError('opening the map failed', e));
  };

  if (finished) return null;
  if (pickupOrDineIn) {
    if (!flag('pickup_order_enabled')) return null;
    return (
      <View style={styles.notice}>
        <Text style={[styles.noticeText, align]}>
          {t(orderTypeOf(record) === ORDER_TYPE.PICKUP ? 'customerPickupOrder' : 'customerDineInOrder')}
        </Text>
      </View>
    );
  }
  if (!flag('customer_info_enabled')) return null;
  return (
    <View style={s.section} testID="customer-section">
      <Text style={[s.sectionTitle, align]}>{t('customerDetails')}</Text>
      {flag('customer_name_enabled') && (
        <Row>
          <Text style={s.label}>{t('customerName')}</Text>
          <Text style={s.value} numberOfLines={TEXT_LINES.name}>
            {text(customer.customer_name)}
          </Text>
        </Row>
      )}
      <Pressable accessibilityRole="button" onPress={() => dial(customer.customer_phone)}>
        <Row>
          <Text style={s.label}>{t('customerPhone')}</Text>
          <Text style={[s.value, s.link]}>{isolate(text(customer.customer_phone))}</Text>
        </Row>
      </Pressable>
      {text(customer.customer_secondary_phone) !== '' && (
        <Pressable accessibilityRole="button" onPress={() => dial(customer.customer_secondary_phone)}>
          <Row>
            <Text style={s.label}>{t('customerSecondaryPhone')}</Text>
            <Text style={[s.value, s.link]}>{isolate(text(customer.customer_secondary_phone))}</Text>
          </Row>
        </Pressable>
      )}
      {flag('customer_address_enabled') && (
        <Row>
          <Text style={s.label}>{t('customerAddress')}</Text>
          <Text style={s.value} numberOfLines={TEXT_LINES.address}>
            {text(record.order_address)}
            {text(record.order_delivery_instruction) !== '' ? ` - ${text(record.order_delivery_instruction)}` : ''}
          </Text>
        </Row>
      )}
      {flag('payment_status_enabled') &&
        customer.order_customer_total !== undefined &&
        customer.order_customer_total !== null && (
          <Row>
            <Text style={s.label}>
              {t('customer_total')}:{isolate(text(customer.order_customer_total))} {t('IQD')}
            </Text>
          </Row>
        )}
      {flag('customer_location_enabled') && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('showLocationMap')}
          onPress={openMap}
          style={[styles.mapButton, { flexDirection: rowDirection() }]}
        >
          <MapPinIcon color={palette.orderAction.content} size={18} />
          <Text style={styles.mapText}>{t('showLocationMap')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: palette.orderDetail.notice, borderRadius: 8, padding: 12, marginBottom: 8 },
  noticeText: { color: palette.text.onFill, fontWeight: '700' },
  mapButton: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: palette.orderAction.map,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 6,
  },
  mapText: { color: palette.orderAction.content, fontWeight: '600', marginHorizontal: 6 },
});
