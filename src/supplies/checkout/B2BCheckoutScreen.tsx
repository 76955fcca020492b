// The supplies cart and its checkout: lines with steppers, instructions, vouchers, the server's price
// breakdown, then the delivery time, the delivery point and the confirmation that places the order.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Warehouse from 'lucide-react-native/icons/warehouse';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import type { ScreenProps } from '../../navigation';
import { MapView } from '../../platform/map/MapView';
import { formatAmount } from '../../orders/money';
import { useAppDispatch, useAppSelector } from '../../store';
import { createB2BOrder, getVoucher } from '../api';
import { addProductToCart, removeProductFromCart } from '../cart';
import { lineAmount, oneMoreFits, unitPrice } from '../cartRules';
import { B2BFloatingButton } from '../market/B2BFloatingButton';
import { B2BHeader } from '../market/B2BHeader';
import { useMarketDirection } from '../market/useMarketDirection';
import { B2BSquareButton } from '../products/B2BSquareButton';
import { setB2BCart } from '../reducers';
import { selectB2BCart, selectBuyingBranch } from '../selectors';
import { RLM, unitName } from '../tierRules';
import type { B2BBranch, B2BCartItem, B2BPriceRow, B2BVoucher } from '../types';
import { breakdownRows, buyingCreditLeft, creditCovers, CREDIT, isPast, isPointSet } from './checkoutRules';
import { ConfirmOrderSheet } from './ConfirmOrderSheet';
import { DeliveryTimeSheet, type DeliveryOption } from './DeliveryTimeSheet';
import { useCheckoutPricing } from './useCheckoutPricing';
import { VoucherPicker } from './VoucherPicker';

/**
 * Only navigation is picked from the screen's props; the route is not read here.
 */
type Props = Pick<ScreenProps<'B2BCheckoutScreen'>, 'navigation'> & {
  /** The clock; tests give their own. */
  now?: () => Date;
};

/**
 * Strings pass unchanged, numbers become text and anything else becomes an empty string, so
 * loosely typed fields can go straight into the view. A 0 gives "0", which still counts as a
 * value.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const systemNow = () => new Date();

/**
 * Checks only voucher_code, the field this screen matches vouchers by and sends with the order.
 * The other fields stay unchecked.
 */
function isVoucher(v: unknown): v is B2BVoucher {
  return typeof v === 'object' && v !== null && typeof (v as B2BVoucher).voucher_code === 'string';
}

/** The start of the next minute: the earliest time a schedule may name. */
function nextMinute(now: Date): Date {
  // Rounds up to a whole multiple of 60,000 ms: 10:05:20 gives 10:06:00, and a time exactly on the
  // minute stays as it is.
  return new Date(Math.ceil(now.getTime() / 60000) * 60000);
}

/**
 * The text lives in the screen's state, from where place() sends it. The placeholder doubles as
 * the accessible name, since it disappears once something is typed.
 */
function InstructionInput({
  value,
  placeholder,
  onChange,
}: {
  value: string;
  placeholder: string;
  onChange: (v: string) => void;
}) {
  const { align } = useMarketDirection();
  return (
    <TextInput
      multiline
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={palette.supplies.contentDim}
      value={value}
      onChangeText={onChange}
      style={[styles.instruction, { minHeight: DeviceDimensions.deviceHeight * 0.1, textAlign: align }]}
    />
  );
}

function SupplierIcon({ english }: { english: boolean }) {
  return (
    <View style={english ? { marginRight: 5 } : { marginLeft: 5 }}>
      <Warehouse color={palette.supplies.content} size={20} />
    </View>
  );
}

/**
 * Both steppers dispatch thunks that read the store's cart when pressed; the cart passed in serves
 * only the plus button's stock check. Plus hands over the line itself with its own tier,
 * allocation and supplier, which yields the same key, so this line grows and no second one
 * appears. Minus on a line of one unit removes it.
 */
function CartLine({ line, cart }: { line: B2BCartItem; cart: readonly B2BCartItem[] }) {
  const dispatch = useAppDispatch();
  const { english, row, align } = useMarketDirection();
  const key = line.tier_allocation;
  // The field name is built from the tier, so tier_2 reads tier_2_mapping; any other value falls
  // back to tier 1.
  const mapping = key === 'tier_2' || key === 'tier_3' ? line[`${key}_mapping`] : line.tier_1_mapping;
  // A quantity that is not a number shows as 0, which also disables the minus.
  const quantity = Number(line.quantity) || 0;
  return (
    <View style={styles.line} testID="cart-line">
      <View style={[styles.lineTop, { flexDirection: row }]}>
        <Image source={{ uri: text(line.picture) }} style={styles.picture} />
        <View style={styles.lineTexts}>
          <Text numberOfLines={2} style={[styles.name, { textAlign: align }]}>
            {text(line.name)}
          </Text>
          <View style={[styles.supplier, { flexDirection: row }]}>
            <SupplierIcon english={english} />
            <Text numberOfLines={2} style={styles.dim}>
              {text(line.supplier_name)}
            </Text>
          </View>
        </View>
        <Text style={styles.unitPrice}>
          {`${formatAmount(unitPrice(line))} `}
          <Text style={styles.dim}>{`${t('IQD')} / ${unitName(mapping)}`}</Text>
        </Text>
      </View>
      <View style={styles.lineBottom}>
        <Text
          style={styles.lineTotal}
          testID="line-total"
        >{`${english ? '' : RLM}${formatAmount(lineAmount(line))} ${t('IQD')}`}</Text>
        <View style={styles.stepper}>
          <B2BSquareStepper
            icon="minus"
            disabled={quantity < 1}
            onPress={() => dispatch(removeProductFromCart(line, 1))}
          />
          <Text style={styles.quantity} testID="line-quantity">
            {quantity}
          </Text>
          <B2BSquareStepper
            icon="plus"
            disabled={!oneMoreFits(cart, line)}
            onPress={() =>
              dispatch(
                addProductToCart(line, 1, line.tier_allocation, line.selected_tier_allocation, line.selectedSupplier),
              )
            }
          />
        </View>
      </View>
    </View>
  );
}

function B2BSquareStepper({
  icon,
  disabled,
  onPress,
}: {
  icon: 'minus' | 'plus';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <B2BSquareButton
      icon={icon}
      background={icon === 'minus' ? palette.supplies.minus : palette.supplies.plus}
      width={30}
      height={30}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/**
 * Turns the server's text hints into styles. It is applied after priceText, so a colour replaces
 * the default one; without a colour nothing is spread in and the default stays.
 */
function rowStyle(props: B2BPriceRow['titleProps']) {
  return {
    fontWeight: props?.isBold ? ('500' as const) : ('300' as const),
    textDecorationLine: props?.underlined ? ('underline' as const) : ('none' as const),
    ...(typeof props?.color === 'string' && props.color !== '' ? { color: props.color } : null),
  };
}

/**
 * The cart, voucher, delivery point and branch feed the pricing hook, whose breakdown supplies the
 * rows and the total. Ordering then runs in steps: order() asks for the delivery time if it is not
 * confirmed, proceed() checks that time and opens either the address screen or the confirmation,
 * and place() sends the order. Each step checks its own conditions again, because time and prices
 * can move on while a sheet is open.
 */
export function B2BCheckoutScreen({ navigation, now = systemNow }: Props) {
  const dispatch = useAppDispatch();
  const { row, align } = useMarketDirection();
  const cart = useAppSelector(selectB2BCart);
  const merchants = useAppSelector((s) => s.merchant);
  const language = useAppSelector((s) => s.language);
  const point = useAppSelector((s) => s.b2bLocation);
  const buying = useAppSelector(selectBuyingBranch);
  // As text, the id compares by value, so a new branch object with the same id does not load the
  // vouchers again. It stays undefined when there is no branch.
  const buyingId = buying?.merchant_id === undefined ? undefined : String(buying.merchant_id);

  const [vouchers, setVouchers] = useState<B2BVoucher[]>([]);
  const [selectedVoucher, setSelectedVoucher] = useState<B2BVoucher>();
  const [instructions, setInstructions] = useState('');
  const [deliveryInstructions, setDeliveryInstructions] = useState('');
  const [timeConfirmed, setTimeConfirmed] = useState(false);
  const [option, setOption] = useState<DeliveryOption>('today');
  // Passed as a function so the clock is read for the first render only.
  const [scheduled, setScheduled] = useState(() => now());
  const [pickerShown, setPickerShown] = useState(false);
  const [timeSheet, setTimeSheet] = useState(false);
  const [timeMessage, setTimeMessage] = useState<string>();
  const [confirmSheet, setConfirmSheet] = useState(false);
  const [placing, setPlacing] = useState(false);
  const [orderError, setOrderError] = useState<string>();
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false on a mounted screen.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Joins the coordinates into one string that compares by value: a new point object with the same
  // coordinates gives the same key. With no point it is just ",".
  const pointKey = `${text(point?.latitude)},${text(point?.longitude)}`;
  const pricing = useCheckoutPricing({
    cart,
    voucherCode: selectedVoucher?.voucher_code,
    pointKey,
    buyingId,
    merchants,
  });
  const { breakdown, branches, paymentType } = pricing;

  // An empty cart closes the checkout: Clear Cart, the last minus, a placed order.
  useEffect(() => {
    // Runs on mount too, so opening the checkout with an empty cart also leads back. The guard
    // covers a screen with nothing behind it.
    if (cart.length === 0 && navigation.canGoBack()) navigation.goBack();
  }, [cart.length, navigation]);

  // Every credit reply asks for the delivery time again.
  useEffect(() => {
    // Watching a version number, not the credit itself, makes the effect run even if the amounts
    // are the same. At 0 there is nothing to reset.
    if (pricing.creditVersion > 0) setTimeConfirmed(false);
  }, [pricing.creditVersion]);

  // The buying branch's vouchers; a selected voucher the branch does not offer is dropped.
  const voucherRequest = useRef(0);
  useEffect(() => {
    if (buyingId === undefined) {
      // Raising the number makes a reply still under way for the previous branch out of date, so
      // it cannot fill the list again.
      voucherRequest.current++;
      setVouchers([]);
      return;
    }
    const n = ++voucherRequest.current;
    dispatch(getVoucher(buyingId)).then(
      (reply) => {
        // Only the latest request may write. If branch A asked as 1 and branch B as 2, a late
        // reply for A finds 2 here and is dropped.
        if (n !== voucherRequest.current || !alive.current) return;
        const list = Array.isArray(reply) ? reply.filter(isVoucher) : [];
        setVouchers(list);
        // The updater form sees the selection as it is when the reply arrives, not as it was when
        // the request left. Vouchers are matched by code because the reply holds new objects.
        setSelectedVoucher((s) => (s && !list.some((v) => v.voucher_code === s.voucher_code) ? undefined : s));
      },
      () => undefined,
    );
  }, [dispatch, buyingId]);

  // Decides whether the time sheet is given the credit left; otherwise it gets undefined.
  const covers = creditCovers(branches, breakdown, buyingId);
  const rows = useMemo(
    () => breakdownRows(breakdown, t('PaymentType'), paymentType === CREDIT ? t('credit') : t('cash')),
    // The texts follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [breakdown, paymentType, language],
  );
  const total = text(breakdown?.totalPrice?.value);
  // The total is the server's text, and without one there is nothing to agree to, so ordering
  // stays off. It is also off while prices are not ready or an order is being sent.
  const canOrder = pricing.ready && total !== '' && !placing;

  const openAddress = useCallback(() => {
    // Prefers the branches from pricing. Until there are some, the store's merchants stand in, and
    // a value that is not an object gives an empty list.
    const list: B2BBranch[] =
      branches.length > 0
        ? branches
        : Object.values(merchants && typeof merchants === 'object' ? (merchants as Record<string, B2BBranch>) : {});
    navigation.navigate('B2BAddressScreen', { merchants: list, totalPrice: breakdown?.totalPrice });
  }, [branches, merchants, navigation, breakdown]);

  // Reads the clock at each call. The today option has no chosen time, so it cannot expire.
  const scheduleGone = () => option === 'schedule' && isPast(scheduled, now());

  // Shared by the order button, once the time is confirmed, and by the time sheet's confirm
  // button. An expired time keeps or brings the sheet up with a message.
  const proceed = () => {
    if (scheduleGone()) {
      setTimeMessage(t('scheduledTimeHasPassed'));
      setTimeSheet(true);
      return;
    }
    setTimeSheet(false);
    setTimeMessage(undefined);
    setTimeConfirmed(true);
    // The confirmation needs both a set point and a branch; if either is lacking, the address
    // screen opens instead. The time stays confirmed, so the next press of the order button skips
    // the time sheet unless a credit reply has cleared it.
    if (isPointSet(point) && buying) setConfirmSheet(true);
    else openAddress();
  };

  const order = () => {
    if (!canOrder) return;
    setOrderError(undefined);
    if (timeConfirmed) proceed();
    else setTimeSheet(true);
  };

  const place = async () => {
    // Repeats the conditions because the confirmation may have been open for a while, and narrows
    // buying for the call below.
    if (placing || !pricing.ready || !buying) return;
    // The time was checked when it was confirmed; minutes may have passed since.
    if (scheduleGone()) {
      setConfirmSheet(false);
      // Clearing this makes the order button ask for the time again even if the sheet is closed
      // without a choice.
      setTimeConfirmed(false);
      setTimeMessage(t('scheduledTimeHasPassed'));
      setTimeSheet(true);
      return;
    }
    // Set before the request so that the order button is disabled while it runs.
    setPlacing(true);
    try {
      // The time is sent only for a schedule; the today option passes undefined.
      await dispatch(
        createB2BOrder(
          buying,
          option === 'schedule' ? scheduled : undefined,
          point,
          deliveryInstructions,
          instructions,
          paymentType,
          selectedVoucher?.voucher_code,
        ),
      );
    } catch {
      if (alive.current) setOrderError(t('orderNotPlaced'));
    } finally {
      // Runs after success and failure alike. Closing the confirmation uncovers the error text in
      // the order details. If the screen has already gone, as when the emptied cart closed it, no
      // state is touched.
      if (alive.current) {
        setPlacing(false);
        setConfirmSheet(false);
      }
    }
  };

  const name = buying?.merchant_name;
  // Falls back to the English name when the current language has none, and to an empty string when
  // the name is not an object.
  const branchName = name && typeof name === 'object' ? text(name[language] ?? name.en) : '';
  return (
    <View style={styles.screen}>
      <B2BHeader
        left={
          <Text style={styles.title} role="heading">
            <Text style={styles.red}>{t('B2B')}</Text>
            {` ${t('cart')}`}
          </Text>
        }
        right={
          <Pressable accessibilityRole="button" onPress={() => dispatch(setB2BCart([]))}>
            <Text style={styles.clear}>{t('clearCart')}</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { textAlign: align }]}>{t('cart')}</Text>
        {cart.map((line, i) => (
          <CartLine
            key={`${text(line.sku_code)}-${line.tier_allocation}-${text(line.supplier_id)}-${i}`}
            line={line}
            cart={cart}
          />
        ))}
        <Text style={[styles.heading, { textAlign: align }]}>{t('orderInstruction')}</Text>
        <InstructionInput
          value={instructions}
          placeholder={t('writeYourOrderInstructionsHere')}
          onChange={setInstructions}
        />
        <Text style={[styles.heading, { textAlign: align }]}>{t('deliveryInstruction')}</Text>
        <InstructionInput
          value={deliveryInstructions}
          placeholder={t('writeYourDeliveryInstructionsHere')}
          onChange={setDeliveryInstructions}
        />
        {vouchers.length > 0 ? (
          <VoucherPicker
            data={vouchers}
            selectedVoucher={selectedVoucher}
            onActivateVoucherPress={setSelectedVoucher}
            setSelectedVoucher={setSelectedVoucher}
          />
        ) : null}
        <Text style={[styles.heading, { textAlign: align }]}>{t('orderDetails')}</Text>
        <View style={styles.box} testID="order-details">
          {buying ? (
            <View style={[styles.branch, { flexDirection: row }]} testID="buying-branch">
              <Image source={{ uri: text(buying.merchant_logo) }} style={styles.branchLogo} />
              <Text style={styles.name}>{branchName}</Text>
            </View>
          ) : null}
          {rows.map(({ key, row: r }) => (
            <View
              key={key}
              testID={`price-row-${key}`}
              style={[styles.priceRow, { flexDirection: row }, r.separated ? styles.separated : null]}
            >
              <Text style={[styles.priceText, rowStyle(r.titleProps)]}>{text(r.title)}</Text>
              <Text style={[styles.priceText, rowStyle(r.valueProps)]}>{text(r.value)}</Text>
            </View>
          ))}
          {pricing.failed ? (
            <Text role="alert" style={[styles.error, { textAlign: align }]}>
              {t('somethingWentWrong')}
            </Text>
          ) : null}
          {orderError ? (
            <Text role="alert" style={[styles.error, { textAlign: align }]}>
              {orderError}
            </Text>
          ) : null}
          <View style={{ opacity: canOrder ? 1 : 0.5 }}>
            <B2BFloatingButton
              onPress={order}
              disabled={!canOrder}
              icon="shopping-cart"
              threePart
              // The name holds all the button shows, its total too.
              accessibilityLabel={total ? `${t('orderB2B')} ${total}` : t('orderB2B')}
              style={styles.orderButton}
              place={{}}
              // The space keeps the two lines two words for whatever reads the button's text.
              first={<Text style={styles.orderFirst}>{`${t('orderB2B')} `}</Text>}
              second={<Text style={styles.orderSecond}>{total}</Text>}
            />
          </View>
        </View>
        <View style={{ height: DeviceDimensions.deviceHeight * 0.05 }} />
      </ScrollView>
      <DeliveryTimeSheet
        visible={timeSheet}
        onClose={() => {
          setTimeSheet(false);
          // Otherwise the picker would be open already when the sheet is next shown.
          setPickerShown(false);
        }}
        option={option}
        onOption={(o) => {
          // The scheduled time starts as the moment the screen opened, so it has usually passed by
          // now. Opened at 10:00 and switched to schedule at 10:05:20, it moves to 10:06:00.
          setOption(o);
          setTimeMessage(undefined);
          // A schedule starts no earlier than now.
          if (o === 'schedule' && isPast(scheduled, now())) setScheduled(nextMinute(now()));
        }}
        scheduled={scheduled}
        onScheduled={(d) => {
          // Any time is accepted here and the old message goes; proceed() does the check on
          // confirming.
          setScheduled(d);
          setTimeMessage(undefined);
        }}
        pickerShown={pickerShown && option === 'schedule'}
        onPickerShown={setPickerShown}
        now={now}
        creditLeft={covers ? buyingCreditLeft(branches, buyingId) : undefined}
        paymentType={paymentType}
        onPaymentType={pricing.setPaymentType}
        message={timeMessage}
        onConfirm={proceed}
      />
      <ConfirmOrderSheet
        visible={confirmSheet}
        onClose={() => setConfirmSheet(false)}
        point={point}
        branch={buying}
        total={pricing.ready && total !== '' ? total : undefined}
        placing={placing}
        onConfirm={() => void place()}
        onChangeLocation={() => {
          // Closed first so the sheet is not left open over the address screen; the order button
          // starts the steps again.
          setConfirmSheet(false);
          openAddress();
        }}
        preview={
          confirmSheet && isPointSet(point) ? (
            <MapView
              interactive={false}
              style={styles.preview}
              center={{ latitude: Number(point.latitude), longitude: Number(point.longitude) }}
              span={0.003}
              pinColour={palette.supplies.sheet}
              markers={[
                {
                  key: 'point',
                  latitude: Number(point.latitude),
                  longitude: Number(point.longitude),
                  picture: text(buying?.merchant_logo),
                },
              ]}
            />
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * Rows that mirror with the language, such as lineTop and priceRow, take their flexDirection
 * inline; lineBottom and stepper keep a fixed one. The order button's relative position keeps it
 * in the flow of the details box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  content: { width: '90%', alignSelf: 'center', gap: 8, paddingTop: 10 },
  title: { color: palette.supplies.content, fontSize: 18, fontWeight: '700' },
  red: { color: palette.supplies.actionEnd },
  clear: { color: palette.supplies.content, fontSize: 14 },
  heading: { color: palette.supplies.content, fontSize: 16, fontWeight: '700', marginTop: 8 },
  line: { gap: 8, padding: 10, borderRadius: 10, backgroundColor: palette.supplies.card },
  lineTop: { gap: 10, alignItems: 'flex-start' },
  picture: { width: 56, height: 56, borderRadius: 10 },
  lineTexts: { flex: 1, gap: 4 },
  name: { color: palette.supplies.content, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  supplier: { alignItems: 'center' },
  dim: { color: palette.supplies.contentDim, fontSize: 12, fontWeight: '300' },
  unitPrice: { color: palette.supplies.content, fontSize: 13 },
  lineBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineTotal: { color: palette.supplies.content, fontWeight: '700' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  quantity: { color: palette.supplies.content, minWidth: 20, textAlign: 'center' },
  instruction: {
    color: palette.supplies.content,
    fontWeight: '300',
    padding: 10,
    borderRadius: 10,
    backgroundColor: palette.supplies.card,
    textAlignVertical: 'top',
  },
  box: { gap: 8, padding: 12, borderRadius: 10, backgroundColor: palette.supplies.card },
  branch: { alignItems: 'center', gap: 10 },
  branchLogo: { width: 36, height: 36, borderRadius: 18 },
  priceRow: { justifyContent: 'space-between', gap: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.supplies.content, paddingTop: 6 },
  priceText: { color: palette.supplies.content, fontSize: 14 },
  error: { color: palette.supplies.error },
  preview: { flex: 1 },
  orderButton: { position: 'relative', alignSelf: 'stretch', borderRadius: 30, marginTop: 8 },
  orderFirst: { color: palette.supplies.content, fontWeight: '300' },
  orderSecond: { color: palette.supplies.content, fontWeight: '700', fontSize: 15 },
});
