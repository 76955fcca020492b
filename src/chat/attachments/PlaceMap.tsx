// The small fixed map of a "coordinate" message: centred on its point with a marker, taking no touches of
// its own; pressing it opens the point in the device's maps.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Pressable } from '../../components/Pressable';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import { MapView } from '../../platform/map/MapView';

/** Degrees of latitude and longitude the bubble's map shows. */
export const PLACE_SPAN = 0.009;

export interface PlaceMapProps {
  latitude: string;
  longitude: string;
  onPress(): void;
}

export function PlaceMap({ latitude, longitude, onPress }: PlaceMapProps) {
  const center = useMemo(() => ({ latitude: Number(latitude), longitude: Number(longitude) }), [latitude, longitude]);
  const markers = useMemo(() => [{ key: 'point', ...center }], [center]);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('showLocationMap')}
      onPress={onPress}
      style={styles.frame}
      testID="chat-place-map"
    >
      <MapView
        style={styles.map}
        center={center}
        span={PLACE_SPAN}
        interactive={false}
        markers={markers}
        pinColour={palette.logo.mark}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: 200, height: 220, borderRadius: 12, overflow: 'hidden' },
  map: { width: 200, height: 220, backgroundColor: palette.surface.muted },
});
