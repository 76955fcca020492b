// The cart's lines inside a form: a title row with the list/grid switch, then a row per line through
// which staff change quantities and remove lines (asked on a sheet first).
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import GridIcon from 'lucide-react-native/icons/layout-grid';
import ListIcon from 'lucide-react-native/icons/list';
import MinusIcon from 'lucide-react-native/icons/minus';
import PlusIcon from 'lucide-react-native/icons/plus';
import { palette } from '../../components/theme';
import { DeviceDimensions, responsiveFontSize, responsiveHeight, responsiveWidth } from '../../components/units';
import { t } from '../../locale';
import { formatAmount } from '../../orders/money';
import { useAppDispatch, useAppSelector } from '../../store';
import { changeProductQuantity, removeProductFromCart, type CartSource } from '../reducers';
import type { Cart, CartLine, Id } from '../types';
import { lineName, plusDisabled, quantityBox } from './cartRowRules';
import { lazyComponent } from '../../components/lazyComponent';

const ImageViewer = lazyComponent(() => import('../../orders/products/ImageViewer'), 'default');

const SOURCE: CartSource = { sourceId: 'cart_screen', sourceName: 'cart_screen' };
const PRESS_GUARD_MS = 500;
const money = (amount: number) => `${formatAmount(amount)} ${t('IQD')}`;

/** A pill button with an icon badge or a spinner; presses within 500 ms of the last one are ignored. */
export function IconBadgeButton(props: { text: string; onPress: () => void; active?: boolean; disabled?: boolean }) {
  const { text, onPress, active = true, disabled = false } = props;
  const last = useRef(0);
  return (
    <Pressable
      onPress={() => {
        const now = Date.now();
        if (now - last.current < PRESS_GUARD_MS) return;
        last.current = now;
        onPress();
      }}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.pill, { backgroundColor: active ? palette.cart.go : palette.cart.waiting }]}
    >
      <View style={styles.pillBadge}>
        <CheckIcon size={16} color={palette.text.onFill} />
      </View>
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

export function RemoveProductModal(props: {
  isVisible: boolean;
  product?: CartLine;
  cancel: () => void;
  modalRemove: () => void;
}) {
  const { isVisible, product, cancel, modalRemove } = props;
  if (!isVisible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={cancel} aria-label={t('areYouSure')}>
      {/* The sheet has its own Cancel; the scrim is for the pointer only. */}
      <Pressable style={styles.scrim} onPress={cancel} accessible={false} focusable={false} tabIndex={-1} />
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle}>{t('areYouSure')}</Text>
        <Text style={styles.sheetText}>
          {`${t('removeProductMessage1')} `}
          {product ? <Text style={styles.bold}>{`${lineName(product)} `}</Text> : null}
          {t('removeProductMessage2')}
        </Text>
        <View style={styles.sheetButtons}>
          <Pressable onPress={cancel} accessibilityRole="button" style={styles.cancel}>
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </Pressable>
          <IconBadgeButton text={t('confirm')} onPress={modalRemove} />
        </View>
      </View>
    </Modal>
  );
}

export interface CartProductItemProps {
  product: CartLine;
  cart: Cart;
  isSmall: boolean;
  onQuantityChange: (line: CartLine, step: 1 | -1) => void;
  onProductRemove: (line: CartLine, optionIds: Id[]) => void;
  /** Where the line's attached pictures are served from. */
  imageBase?: string;
}

function imageAddresses(line: CartLine, base: string | undefined): string[] {
  const set = line.productImageSet;
  const names = Array.isArray(set)
    ? set.map((e) => e?.image)
    : set && typeof set === 'object'
      ? Object.values(set)
      : [];
  return names
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .map((n) => (/^[a-z][a-z0-9+.-]*:/i.test(n) || !base ? n : `${base}/${n}`));
}

function Row({ product, cart, isSmall, onQuantityChange, onProductRemove, imageBase }: CartProductItemProps) {
  const [shown, setShown] = useState(product.quantity);
  const [viewer, setViewer] = useState(false);
  const [notes, setNotes] = useState(false);
  const [optionIds] = useState(() => (product.options ?? []).map((v) => v.product_option_value_id));
  const [images] = useState(() => imageAddresses(product, imageBase));
  useEffect(() => {
    if (shown !== product.quantity) setShown(product.quantity);
    // Follows the line once the cart has applied a step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product.quantity]);

  const name = lineName(product);
  const plusOff = plusDisabled(product, cart, shown);
  const minus = () => {
    if (shown >= 2) {
      setShown(shown - 1);
      onQuantityChange(product, -1);
    } else onProductRemove(product, optionIds);
  };
  const plus = () => {
    if (plusOff) return;
    setShown(shown + 1);
    onQuantityChange(product, 1);
  };
  const stepper = (
    <View style={styles.stepper}>
      <Pressable onPress={minus} accessibilityRole="button" accessibilityLabel={`- ${name}`} style={styles.stepButton}>
        <MinusIcon size={16} color={palette.cart.stepperIcon} />
      </Pressable>
      <Text style={styles.box} testID="line-quantity">
        {quantityBox(product, shown)}
      </Text>
      <Pressable
        onPress={plus}
        disabled={plusOff}
        accessibilityRole="button"
        accessibilityLabel={`+ ${name}`}
        accessibilityState={{ disabled: plusOff }}
        style={[styles.stepButton, plusOff && styles.stepOff]}
      >
        <PlusIcon size={16} color={plusOff ? palette.text.onFill : palette.cart.stepperIcon} />
      </Pressable>
    </View>
  );
  const total = <Text style={styles.total}>{money(product.product_total_price)}</Text>;
  if (isSmall)
    return (
      <View style={styles.smallRow} testID={`cart-line-${product.product_index}`}>
        <Text style={styles.third} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.third}>{total}</View>
        <View style={styles.third}>{stepper}</View>
      </View>
    );
  return (
    <View style={styles.row} testID={`cart-line-${product.product_index}`}>
      {product.product_image_url ? (
        <Image source={{ uri: product.product_image_url }} style={styles.picture} resizeMode="contain" />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {images.length > 0 ? (
          <Pressable onPress={() => setViewer(true)} accessibilityRole="button">
            <Text style={styles.link} numberOfLines={2}>{`- ${t('showImages')}`}</Text>
          </Pressable>
        ) : null}
        {product.product_instructions ? (
          <Pressable onPress={() => setNotes(true)} accessibilityRole="button">
            <Text style={styles.detail} numberOfLines={2}>{`- ${product.product_instructions}`}</Text>
          </Pressable>
        ) : null}
        {(product.options ?? []).map((v) => (
          <Text key={String(v.product_option_value_id)} style={styles.detail}>
            {`-${v.quantity ? ` ${v.quantity} x` : ''} ${v.option_value_name ?? ''}${v.value ? ` - ${v.value}` : ''}`}
          </Text>
        ))}
      </View>
      <View style={styles.end}>
        {total}
        {stepper}
      </View>
      {notes ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setNotes(false)} aria-label={t('note')}>
          <Pressable
            style={styles.notesScrim}
            onPress={() => setNotes(false)}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
          >
            <View style={styles.notesCard}>
              <Text style={styles.notesText}>{product.product_instructions}</Text>
            </View>
          </Pressable>
        </Modal>
      ) : null}
      {viewer ? <ImageViewer images={images.map((url) => ({ url }))} visible onClose={() => setViewer(false)} /> : null}
    </View>
  );
}

/** A row redraws only when what it shows or tests may have changed. */
export const CartProductItem = memo(
  Row,
  (a, b) =>
    a.product === b.product &&
    a.product.product_total_price === b.product.product_total_price &&
    a.cart.cartTotal === b.cart.cartTotal &&
    a.cart.numOfProducts === b.cart.numOfProducts &&
    a.isSmall === b.isSmall,
);

export function GridToggle(props: { numColumns: number; toggleGrid: () => void; isSmall?: boolean }) {
  const { numColumns, toggleGrid, isSmall = false } = props;
  const grid = numColumns === 2;
  const size = isSmall
    ? { list: 15, grid: 13, height: 25, width: responsiveWidth(30) }
    : { list: 18, grid: 18, height: 30, width: '100%' as const };
  const button = (active: boolean, label: string, icon: React.ReactNode) => (
    <Pressable
      onPress={toggleGrid}
      disabled={active}
      // One of two looks: a radio, checked for the look shown.
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: active, disabled: active }}
      style={[styles.toggleButton, active && styles.toggleOn]}
    >
      {icon}
    </Pressable>
  );
  return (
    <View style={[styles.toggle, { width: size.width, height: size.height }]} role="radiogroup">
      {button(!grid, 'list', <ListIcon size={size.list} color={!grid ? palette.text.onFill : palette.text.subtitle} />)}
      {button(grid, 'grid', <GridIcon size={size.grid} color={grid ? palette.text.onFill : palette.text.subtitle} />)}
    </View>
  );
}

export interface CartListProps {
  /** The host screen's navigation: removing the last line closes it. */
  navigation: { goBack: () => void };
}

export function CartList({ navigation }: CartListProps) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cart);
  const imageBase = useAppSelector((s) => (s.options as Record<string, unknown> | null)?.imageApiUrl);
  const [asked, setAsked] = useState<{ line: CartLine; optionIds: Id[] } | null>(null);
  const [isSmall, setIsSmall] = useState(2);
  const rows = Object.keys(cart.products).map((key) => ({ ...cart.products[key], options: cart.options[key] ?? [] }));

  if (!(cart.numOfProducts > 0) && rows.length === 0) return null;
  const modalRemove = () => {
    if (!asked) return;
    const next = dispatch(removeProductFromCart(asked.line, asked.optionIds, SOURCE));
    setAsked(null);
    // The cart's last line gone, the form that hosts the list closes.
    if (next && Object.keys(cart.products).filter((k) => k !== asked.line.product_index).length === 0)
      navigation.goBack();
  };
  return (
    <View style={styles.list} testID="cart-list">
      <RemoveProductModal
        isVisible={asked !== null}
        product={asked?.line}
        cancel={() => setAsked(null)}
        modalRemove={modalRemove}
      />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('items')}</Text>
        <GridToggle numColumns={isSmall} toggleGrid={() => setIsSmall((v) => (v === 2 ? 1 : 2))} isSmall />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(l) => l.product_index}
        bounces={false}
        overScrollMode="never"
        removeClippedSubviews
        renderItem={({ item }) => (
          <CartProductItem
            product={item}
            cart={cart}
            isSmall={isSmall === 1}
            imageBase={typeof imageBase === 'string' ? imageBase : undefined}
            onQuantityChange={(line, step) => dispatch(changeProductQuantity(line, step, SOURCE))}
            onProductRemove={(line, optionIds) => setAsked({ line, optionIds })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  title: { fontWeight: 'bold', fontSize: responsiveFontSize(2), color: palette.text.title },
  toggle: {
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.surface.card,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  toggleButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toggleOn: { backgroundColor: palette.control.selected },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line.separator,
  },
  smallRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line.separator,
  },
  third: { flex: 1 },
  picture: { width: 56, height: 56, borderRadius: 8 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', color: palette.text.title },
  link: { color: palette.text.link },
  detail: { color: palette.text.secondary, fontSize: responsiveFontSize(1.5) },
  end: { alignItems: 'flex-end', gap: 6 },
  total: { fontWeight: 'bold', color: palette.cart.chosen },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.cart.stepper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { backgroundColor: palette.cart.stepperOff },
  box: { minWidth: 28, textAlign: 'center', color: palette.text.title },
  scrim: { flex: 1, backgroundColor: palette.overlay.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: responsiveHeight(35),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: palette.surface.sheet,
    padding: 20,
    gap: 12,
  },
  sheetTitle: { fontWeight: 'bold', fontSize: responsiveFontSize(2.2), color: palette.text.title },
  sheetText: { color: palette.text.body, fontSize: responsiveFontSize(1.8) },
  bold: { fontWeight: 'bold' },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  cancel: {
    width: responsiveWidth(40),
    height: responsiveHeight(6),
    borderRadius: 30,
    borderWidth: 1,
    borderColor: palette.line.form,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: palette.text.body, fontWeight: 'bold' },
  pill: {
    width: responsiveWidth(45),
    height: responsiveHeight(6),
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  pillBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.cart.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: palette.text.onFill, fontWeight: 'bold', flex: 1 },
  notesScrim: { flex: 1, backgroundColor: palette.overlay.scrim, alignItems: 'center', justifyContent: 'center' },
  notesCard: {
    width: DeviceDimensions.deviceWidth * 0.9,
    borderRadius: 12,
    padding: 16,
    backgroundColor: palette.surface.sheet,
  },
  notesText: { color: palette.text.body },
});
