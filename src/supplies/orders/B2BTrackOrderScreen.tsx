// Where a supplies order is: the buying branch and the delivery truck on a map. The truck's point is fixed;
// nothing moves it yet.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import type { ScreenProps } from '../../navigation';
import { MapView } from '../../platform/map/MapView';
import { useAppSelector } from '../../store';
import { B2BHeader } from '../market/B2BHeader';
import type { B2BBranch } from '../types';
import { orderNumber } from './orderRules';

type Props = Pick<ScreenProps<'B2BTrackOrderScreen'>, 'route'>;

/**
 * Serves both as the truck's marker and as the centre of the map, so the view opens on the truck
 * and not on the branch.
 */
export const TRUCK_POINT = { latitude: 36.1901, longitude: 43.993 };
const TRUCK_PICTURE = '/photos/images/supplies-truck.png';

export function B2BTrackOrderScreen({ route }: Props) {
  // Here `orderId` goes straight to orderNumber as an id, unlike the detail screen's parameter of
  // the same name, which is a whole order.
  const { orderId, merchantId } = route.params;
  const merchants = useAppSelector((s) => s.merchant);
  // The branch is read once, when the screen opens.
  const [branch] = useState<B2BBranch | undefined>(() =>
    merchants && typeof merchants === 'object' && !Array.isArray(merchants)
      ? (merchants as Record<string, B2BBranch>)[String(merchantId)]
      : undefined,
  );
  // Markers are held back until the map reports that it is ready; before that it gets an empty
  // list.
  const [ready, setReady] = useState(false);
  // Coordinates may come as strings. Without a branch this is NaN, which the finite test below
  // turns into no marker.
  const lat = Number(branch?.merchant_latitude);
  const lng = Number(branch?.merchant_longitude);
  // The branch appears only when both coordinates are finite numbers; the truck is in the list
  // either way.
  const markers = [
    ...(branch && Number.isFinite(lat) && Number.isFinite(lng)
      ? [{ key: 'branch', latitude: lat, longitude: lng, picture: String(branch.merchant_logo ?? '') }]
      : []),
    { key: 'truck', ...TRUCK_POINT, picture: TRUCK_PICTURE },
  ];
  return (
    <View style={styles.screen}>
      <B2BHeader left={<Text style={styles.title}>{` ${orderNumber(orderId)} `}</Text>} />
      <MapView
        style={styles.map}
        testID="track-map"
        center={TRUCK_POINT}
        span={0.01}
        pinColour={palette.supplies.sheet}
        markers={ready ? markers : []}
        onReady={() => setReady(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  title: { color: palette.supplies.content, fontSize: 18, fontWeight: '700' },
  map: { flex: 1 },
});
