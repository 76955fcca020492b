// A grid of pictures with names, three to a row, under the banners: the categories or the brands of a level.
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { useMarketDirection } from './useMarketDirection';

/**
 * Draws any kind of item as a picture cell by asking the caller's cell function for its key, name
 * and image, while onPress gets back the original item. The footer carries the state of the list:
 * spinner, empty text or nothing. The header stays in place through all of them.
 */
export interface GridCell {
  key: string;
  name: string;
  image: string;
}

export interface CatalogueGridProps<T> {
  items: T[];
  cell: (item: T) => GridCell;
  onPress: (item: T) => void;
  loading: boolean;
  emptyText: string;
  header: ReactElement;
  testID?: string;
}

/**
 * Turns loosely typed server values into text: 12 becomes '12', while null, undefined and objects
 * become ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function cellText(v: unknown): string {
  return text(v);
}

export function CatalogueGrid<T>({ items, cell, onPress, loading, emptyText, header, testID }: CatalogueGridProps<T>) {
  const { align } = useMarketDirection();
  // On a window 400 wide this is 400 * 0.3 - 15 = 105; three cells and two gaps of 12 take 339,
  // and the row centres them.
  const side = DeviceDimensions.deviceWidth * 0.3 - 15;
  // Loading is tested first, so the empty text cannot show before the reply is in.
  const footer = loading ? (
    <ActivityIndicator size="large" color={palette.supplies.spinner} style={styles.state} testID="market-loading" />
  ) : items.length === 0 ? (
    <Text style={[styles.empty, { textAlign: align }]}>{emptyText}</Text>
  ) : null;
  // The index in the key keeps keys unique when two items share one, as '7-0' and '7-1'. While
  // loading, data is emptied so old cells do not stand above the spinner.
  return (
    <FlatList
      testID={testID}
      data={loading ? [] : items}
      keyExtractor={(item, i) => `${cell(item).key}-${i}`}
      numColumns={3}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View>
          {footer}
          <View style={{ height: DeviceDimensions.deviceHeight * 0.2 }} />
        </View>
      }
      renderItem={({ item }) => {
        const c = cell(item);
        return (
          <View style={[styles.cell, { width: side }]}>
            <Pressable accessibilityRole="button" accessibilityLabel={c.name} onPress={() => onPress(item)}>
              <Image source={{ uri: c.image }} style={[styles.picture, { width: side, height: side }]} />
            </Pressable>
            <Text style={[styles.name, { textAlign: align }]} numberOfLines={2}>
              {c.name}
            </Text>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', gap: 12, marginBottom: 10 },
  cell: { alignItems: 'stretch' },
  picture: { borderRadius: 14, backgroundColor: palette.supplies.card },
  name: { color: palette.supplies.content, marginTop: 6, fontSize: 13 },
  state: { marginTop: 30 },
  empty: { color: palette.supplies.content, marginTop: 30, marginHorizontal: 20, fontSize: 15 },
});
