import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { telAddress } from '../../account/SupportScreen';
import { capitalizeFirstLetter } from '../../components/text';
import { TextField } from '../../components/TextField';
import { responsiveHeight, responsiveWidth } from '../../components/units';
import { palette } from '../../components/theme';
import { showProblemAlert } from '../../net/http';
import { t } from '../../locale';
import { logError } from '../../net/log';
import { platform } from '../../platform';
import { useAppDispatch } from '../../store';
import { textOf as text, type Order } from '../model';
import { assignCourier, getCouriers, type Courier } from './api';

export interface CourierAssignModalProps {
  /** The order as the order detail was opened with it. */
  order: Order;
  isVisible: boolean;
  onClose: () => void;
}

/** Every word of the name with a capital first letter. */
export function courierName(courier: Pick<Courier, 'firstName' | 'lastName'>): string {
  const words = (value: unknown) => text(value).split(' ').map(capitalizeFirstLetter).join(' ');
  return `${words(courier.firstName)} ${words(courier.lastName)}`;
}

/** "1,234.5 km"; a distance that is not a number shows no figure. */
export function distanceText(distance: unknown): string {
  const n = typeof distance === 'number' ? distance : Number(text(distance) || NaN);
  if (!Number.isFinite(n)) return 'km';
  const [whole, fraction] = String(Math.abs(n)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''} km`;
}

/** The courier that holds the order, compared as text; an order without a courier marks nobody. */
export function isOrderCourier(courier: Pick<Courier, 'userId'>, orderDriver: unknown): boolean {
  const driver = text(orderDriver);
  return driver !== '' && text(courier.userId) === driver;
}

/** The couriers proposed for an order: search them, call one, or pick one to hand the order to. */
export function CourierAssignModal({ order, isVisible, onClose }: CourierAssignModalProps) {
  const dispatch = useAppDispatch();
  const [couriers, setCouriers] = useState<Courier[]>([]);
  const [search, setSearch] = useState('');
  const [assigning, setAssigning] = useState(false);
  // Replies can arrive out of order while staff type; only the newest request's reply is shown.
  const latestRequest = useRef(0);
  // Set at once, so a second tap in the same moment cannot slip past the disabled rows.
  const assigningNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const courierOrder = text(order?.order_driver_order);

  const load = useCallback(
    (searchText: string) => {
      const request = ++latestRequest.current;
      Promise.resolve(dispatch(getCouriers(1, courierOrder, searchText))).then(
        (reply) => {
          if (mounted.current && request === latestRequest.current) setCouriers(reply.result);
        },
        (error: unknown) => {
          logError('loading the couriers failed', error);
          if (mounted.current) showProblemAlert();
        },
      );
    },
    [dispatch, courierOrder],
  );

  useEffect(() => {
    if (isVisible) load(search);
  }, [isVisible, search, load]);

  const assign = (courier: Courier) => {
    if (assigningNow.current) return;
    assigningNow.current = true;
    setAssigning(true);
    Promise.resolve(dispatch(assignCourier(courierOrder, courier.courierId)))
      .then(
        () => {
          if (mounted.current) onClose();
        },
        (error: unknown) => {
          logError('assigning the courier failed', error);
          if (mounted.current) showProblemAlert();
        },
      )
      .finally(() => {
        assigningNow.current = false;
        if (mounted.current) setAssigning(false);
      });
  };

  const call = (phone: unknown) => {
    const address = telAddress(text(phone));
    if (!address) {
      logError('not a phone number', phone);
      return;
    }
    platform.urls.openURL(address).catch((error: unknown) => logError('opening the dialer failed', error));
  };

  const submit = () => {
    Keyboard.dismiss();
    load(search);
  };

  const renderItem = ({ item }: { item: Courier }) => {
    const holdsOrder = isOrderCourier(item, order?.order_driver);
    const avatar = text(item.avatarLink);
    return (
      // The phone link sits beside the row's choice, not inside it: a control inside another cannot be
      // reached or told apart by a screen reader.
      <View style={[styles.row, holdsOrder ? styles.rowAssigned : styles.rowOther]}>
        <Pressable
          testID="courier-row"
          accessibilityRole="radio"
          accessibilityState={{ disabled: assigning, checked: holdsOrder }}
          disabled={assigning}
          onPress={() => assign(item)}
          style={styles.choice}
        >
          {avatar ? (
            <Image source={{ uri: avatar }} resizeMode="cover" style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} />
          )}
          <View style={styles.details}>
            <Text style={styles.name}>{courierName(item)}</Text>
            <Text style={styles.detail}>{distanceText(item.distance)}</Text>
            <Text style={styles.detail}>{`active orders ${text(item.countActiveOrders)}`}</Text>
          </View>
        </Pressable>
        <Pressable
          testID="courier-phone"
          accessibilityRole="link"
          onPress={() => call(item.phone)}
          hitSlop={6}
          style={styles.phoneLink}
        >
          <Text style={styles.phone}>{text(item.phone)}</Text>
        </Pressable>
      </View>
    );
  };

  return (
    // The back button leaves the sheet open; only a tap beside it or an assignment closes it.
    <Modal
      transparent
      animationType="slide"
      visible={isVisible}
      onRequestClose={() => undefined}
      aria-label={t('driver')}
    >
      <View style={styles.layer}>
        <Pressable
          testID="courier-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <KeyboardAvoidingView behavior={platform.os === 'ios' ? 'padding' : 'height'} style={styles.avoider}>
          <View style={styles.sheet} testID="courier-sheet">
            <TextField
              style={styles.searchField}
              inputStyle={styles.search}
              placeholder="Search"
              placeholderTextColor={palette.field.placeholder}
              value={search}
              onChangeText={setSearch}
              onSubmitEditing={submit}
              returnKeyType="search"
              autoCorrect={false}
            />
            <FlatList
              data={couriers}
              keyExtractor={(item, index) => `${text(item._id) || 'courier'}:${index}`}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              role="radiogroup"
              aria-label={t('driver')}
            />
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: palette.overlay.sheetScrim },
  avoider: { width: '100%' },
  sheet: {
    width: '100%',
    height: responsiveHeight(70),
    padding: responsiveHeight(2),
    backgroundColor: palette.surface.sheet,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  searchField: { marginBottom: responsiveHeight(1.5) },
  search: {
    backgroundColor: palette.field.inset,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: responsiveHeight(5.5),
    color: palette.field.insetText,
  },
  // Every language: the picture on the left, the texts beside it.
  row: {
    padding: responsiveWidth(2),
    marginBottom: responsiveHeight(1),
    borderRadius: 8,
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
  // Under the texts, as if it were their last line.
  phoneLink: { alignSelf: 'flex-start', marginLeft: responsiveWidth(23) },
  rowAssigned: { backgroundColor: palette.courier.assigned },
  rowOther: { backgroundColor: palette.courier.other },
  avatar: { width: responsiveWidth(20), height: responsiveHeight(10), borderRadius: 8 },
  noAvatar: { backgroundColor: palette.courier.noPicture },
  details: { flex: 1, marginLeft: responsiveWidth(3) },
  name: { fontWeight: '700', color: palette.text.heading, textAlign: 'left' },
  detail: { color: palette.text.subtitle, textAlign: 'left' },
  phone: { color: palette.courier.phone, textAlign: 'left', paddingVertical: 2 },
});
