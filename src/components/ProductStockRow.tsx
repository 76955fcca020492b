import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';
import { Pressable } from './Pressable';
import PencilIcon from 'lucide-react-native/icons/square-pen';
import { t } from '../locale';
import { logError } from '../net/log';
import { DeviceDimensions } from './units';
import { palette } from './theme';

/** The fields of a product the row reads. */
export interface StockRowProduct {
  product_id: number | string;
  /** Above 0: the product is available. */
  product_stock?: number | string | null;
  product_image?: string | null;
  product_name?: Record<string, string | undefined> | null;
  [field: string]: unknown;
}

export interface ProductStockRowProps<P extends StockRowProduct = StockRowProduct> {
  item: P;
  language: string;
  /** Switches the product's availability on the server. */
  activateProductById?: (productId: P['product_id'], isActive: boolean) => Promise<unknown> | unknown;
  /** The switch then waits for the holder to pass the item with its new stock. */
  disableToggleUi?: boolean;
  /** Neither switch nor edit button. */
  hideButtons?: boolean;
  /** Show the availability switch (the holder passes the stock permission). */
  canActivateStock?: boolean;
  goToProduct?: (item: P) => void;
}

export function inStock(stock: unknown): boolean {
  const n = Number(stock);
  return Number.isFinite(n) && n > 0;
}

export function productNameIn(names: unknown, language: string): string {
  if (!names || typeof names !== 'object') return '';
  const v = (names as Record<string, unknown>)[language];
  return typeof v === 'string' ? v : '';
}

/** One product of a list: picture, name, and the availability switch with an edit button. */
export function ProductStockRow<P extends StockRowProduct>({
  item,
  language,
  activateProductById,
  disableToggleUi,
  hideButtons,
  canActivateStock,
  goToProduct,
}: ProductStockRowProps<P>) {
  const stock = item?.product_stock;
  const [isActive, setIsActive] = useState(() => inStock(stock));
  const seenStock = useRef(stock);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new stock from the holder sets the switch; the same stock leaves a user's change alone.
  useEffect(() => {
    if (seenStock.current === stock) return;
    seenStock.current = stock;
    setIsActive(inStock(stock));
  }, [stock]);

  const flip = async (next: boolean) => {
    if (next === isActive || !activateProductById) return;
    try {
      await activateProductById(item.product_id, next);
      if (!disableToggleUi && mounted.current) setIsActive(next);
    } catch (error) {
      // The switch stays where it was; the holder's call reports the failure.
      logError('switching the product failed', error);
    }
  };

  const { deviceWidth } = DeviceDimensions;
  const picture = deviceWidth * 0.15;
  const image = typeof item?.product_image === 'string' && item.product_image !== '' ? item.product_image : null;
  const name = productNameIn(item?.product_name, language);

  return (
    <View style={[styles.card, { width: deviceWidth * 0.9 }]} testID="product-stock-row">
      {image ? (
        <Image source={{ uri: image }} style={[styles.picture, { width: picture, height: picture }]} />
      ) : (
        <View style={[styles.picture, styles.noPicture, { width: picture, height: picture }]} />
      )}
      <Text style={styles.name} numberOfLines={3}>
        {name}
      </Text>
      {hideButtons ? (
        <View style={{ width: deviceWidth * 0.15 }} />
      ) : (
        <View style={[styles.buttons, { width: deviceWidth * 0.25 }]}>
          {canActivateStock ? (
            <View style={styles.switchRow}>
              <Text style={styles.label}>{`${t('productAvailable')} `}</Text>
              <Switch
                value={isActive}
                onValueChange={(v) => void flip(v)}
                trackColor={{ true: palette.control.switchOn, false: palette.control.switchOff }}
                accessibilityLabel={t('productAvailable')}
              />
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => goToProduct?.(item)}
            style={styles.edit}
            testID="product-edit"
          >
            <Text style={styles.editText}>{t('edit')}</Text>
            <PencilIcon color={palette.text.onFill} size={14} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: palette.surface.card,
    borderRadius: 10,
    padding: 8,
    marginVertical: 5,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { borderRadius: 8 },
  noPicture: { backgroundColor: palette.surface.muted },
  name: { flex: 1, marginHorizontal: 8, color: palette.text.title, fontSize: 15 },
  buttons: { alignItems: 'center', justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { color: palette.text.body, fontSize: 12 },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.action.primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    gap: 4,
  },
  editText: { color: palette.text.onFill, fontSize: 13 },
});
