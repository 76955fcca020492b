// One supplies product: choose a supplier's offer, one of its price tiers and a quantity, and add them to
// the cart. The stock the cart already holds of the product is counted once, when the screen opens.
import { useMemo, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import type { ScreenProps } from '../../navigation';
import { formatAmount } from '../../orders/money';
import { useAppDispatch, useAppSelector } from '../../store';
import { addProductToCart } from '../cart';
import { B2BFloatingButton } from '../market/B2BFloatingButton';
import { B2BHeader } from '../market/B2BHeader';
import { useMarketDirection } from '../market/useMarketDirection';
import { selectB2BCart } from '../selectors';
import {
  RLM,
  availableStock,
  isTierKey,
  limitsStock,
  offeredTiers,
  plusDisabled,
  stockLine,
  tierDisabled,
  tierLabel,
  tierOf,
  unitName,
} from '../tierRules';
import type { B2BOffer, TierKey } from '../types';
import { ListHeading } from './B2BProductScreen';
import { B2BSquareButton } from './B2BSquareButton';
import { FreeDeliveryProgress } from './FreeDeliveryProgress';

/**
 * The route brings the whole product object from the list, so this screen asks the server for
 * nothing before it can draw.
 */
type Props = Pick<ScreenProps<'B2BProductDetailScreen'>, 'navigation' | 'route'>;

function text(v: unknown): string {
  // Server fields are not checked beforehand, so strings and numbers are shown and other types,
  // such as null or an object, become an empty string instead of reaching a Text.
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function offersOf(value: unknown): B2BOffer[] {
  // A value that is not an array counts as no offers, and null or primitive entries are dropped.
  // An entry's own fields are not checked here, which is why they still pass through text() when
  // shown.
  return Array.isArray(value) ? value.filter((o): o is B2BOffer => typeof o === 'object' && o !== null) : [];
}

/** The offer's default tier; tier 1 when the server names none that exists. */
function defaultTier(offer: B2BOffer | undefined): TierKey {
  // The optional chain lets this run without an offer, and the fallback means the tier state holds
  // a usable key even when there is nothing to choose.
  return isTierKey(offer?.tier_allocation) ? offer.tier_allocation : 'tier_1';
}

/**
 * The chosen offer, tier key and quantity are the state; tier, unit, price, amount and stock line
 * are worked out from them again on each render. Setting one of the three is therefore enough to
 * bring the price, the stepper, the delivery bar and the add button into agreement.
 */
export function B2BProductDetailScreen({ navigation, route }: Props) {
  const { product, category } = route.params;
  const dispatch = useAppDispatch();
  const { english, row, align } = useMarketDirection();
  // The filter builds a new array on each render but keeps the same offer objects, so the offer
  // held in state still matches its entry in the list.
  const offers = offersOf(product?.price_attributes);
  // Undefined when the product has no offers; the body then shows the empty text and the add
  // button is not rendered.
  const [offer, setOffer] = useState<B2BOffer | undefined>(offers[0]);
  // Must belong to the offer in state. It starts from the same first offer, and the supplier sheet
  // later sets both together.
  const [tierKey, setTierKey] = useState<TierKey>(() => defaultTier(offers[0]));
  // Counts units of the chosen tier, not pieces: 3 with a Box of 4 means 12 pieces. It starts at
  // 0, so the add button appears after the first press on plus.
  const [quantity, setQuantity] = useState(0);
  const [choosing, setChoosing] = useState(false);
  // The cart is read once: what it held when the screen opened.
  const cart = useAppSelector(selectB2BCart);
  // The initialiser function runs on the first render alone, so later cart changes do not move
  // this number. The quantity being chosen is not taken off here; stockLine receives it
  // separately. With 30 available and 3 boxes of 4 chosen, the line reads 18 while this value
  // stays 30.
  const [available] = useState(() => availableStock(product, cart));

  // Runs even when there is no offer, and the lines below read its fields without a guard, so
  // tierOf has to return a tier object for an undefined offer too.
  const tier = tierOf(offer, tierKey);
  const allocation = tier.allocation;
  // Depends on the offer object, so changing the quantity or the tier reuses the list and picking
  // another supplier rebuilds it.
  const tiers = useMemo(() => offeredTiers(offer), [offer]);
  const unit = unitName(tier.mapping);
  // Goes directly before the unit in the add button's visible text. It is empty in English, so the
  // text there is plainly "Add 3 Box"; the accessibility label is built without it.
  const mark = english ? '' : RLM;
  // The tier price is per unit, so 3 boxes at 28,000 give 84,000. The same number goes to the
  // delivery bar as its extra and to the add button; at quantity 0 it adds nothing to the bar.
  const amount = tier.price * quantity;
  // Decides just whether the stock line is shown. The plus button and the tier rows pass the
  // product to their own rules instead of using this flag.
  const limited = limitsStock(product);

  // Hands the cart the tier key and its allocation together, both taken from the current render,
  // so the new line matches the price and unit on the button that was pressed.
  const add = () => {
    // Repeats the condition under which the button is rendered, and narrows offer to a defined
    // value for the dispatch below.
    if (!offer || quantity < 1) return;
    dispatch(addProductToCart(product, quantity, tierKey, allocation, offer));
    // Leaving directly after the dispatch matters: the available stock was counted before this
    // line was added, so a screen that stayed open would go on offering the pieces just taken.
    navigation.goBack();
  };

  const side = DeviceDimensions.deviceWidth * 0.8;
  // The add button and the supplier sheet sit outside the ScrollView, so they do not scroll with
  // the content. Both stepper handlers work from the previous quantity; minus is clamped at 0,
  // while the upper limit rests on the plus button's disabled state, since its handler does not
  // check stock.
  return (
    <View style={styles.screen}>
      <B2BHeader left={<ListHeading header={category} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={{ uri: text(product?.picture) }} style={[styles.picture, { width: side, height: side }]} />
        <Text style={[styles.name, { textAlign: align }]}>{text(product?.name)}</Text>
        <Text style={[styles.description, { textAlign: align }]}>{text(product?.description)}</Text>
        <FreeDeliveryProgress extra={amount} />
        <View style={[styles.kindLine, { flexDirection: row }]}>
          <View style={styles.rule} />
          {product?.selected_type ? (
            <View style={styles.chip}>
              <Text style={styles.chipText}>{text(product.selected_type)}</Text>
            </View>
          ) : null}
        </View>
        {offer ? (
          <>
            <Text style={[styles.price, { textAlign: align }]} testID="unit-price">
              {`${formatAmount(tier.price)} ${t('IQD')} / ${unit}`}
            </Text>
            {limited ? (
              <Text style={[styles.stock, { textAlign: align }]} testID="stock-line">
                {`${t('availableStock')} = ${stockLine(available, quantity, allocation)}`}
              </Text>
            ) : null}
            <Text style={[styles.title, { textAlign: align }]}>{t('supplier')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('supplier')} ${text(offer.supplier_name)}`}
              onPress={() => setChoosing(true)}
              style={[styles.selector, { flexDirection: row }]}
            >
              <Text style={styles.selectorText}>{text(offer.supplier_name)}</Text>
              <ChevronDown color={palette.supplies.content} size={20} />
            </Pressable>
            <View style={styles.tiers} role="radiogroup">
              {tiers.map((row_) => {
                // The quantity carries over to the newly picked tier, so the rule needs the
                // quantity as well as the row. With 5 pieces left, a Box of 12 is disabled while
                // the single Piece can still be chosen.
                const disabled = tierDisabled(product, available, quantity, row_);
                const chosen = row_.key === tierKey;
                // A press changes the tier key and leaves the count alone: 2 x Bottle at 7,500
                // becomes 2 x Box at 28,000, and the amount goes from 15,000 to 56,000.
                return (
                  <Pressable
                    key={row_.key}
                    role="radio"
                    aria-checked={chosen}
                    accessibilityLabel={unitName(row_.mapping)}
                    accessibilityState={{ checked: chosen, disabled }}
                    disabled={disabled}
                    onPress={() => setTierKey(row_.key)}
                    style={[styles.tierRow, { flexDirection: row, opacity: disabled ? 0.4 : 1 }]}
                  >
                    <View style={styles.tierTexts}>
                      <Text style={[styles.tierName, { textAlign: align }]}>{unitName(row_.mapping)}</Text>
                      <Text style={[styles.tierLabel, { textAlign: align }]}>{tierLabel(offer, row_, english)}</Text>
                    </View>
                    <Text style={styles.tierPrice}>{`${formatAmount(row_.price)} ${t('IQD')}`}</Text>
                    <View style={[styles.circle, chosen ? styles.circleChosen : null]} />
                  </Pressable>
                );
              })}
            </View>
            <View style={[styles.stepper, { flexDirection: row }]}>
              <B2BSquareButton
                background={palette.supplies.minus}
                icon="minus"
                disabled={quantity < 1}
                onPress={() => setQuantity((q) => Math.max(q - 1, 0))}
              />
              <Text style={styles.quantity} testID="quantity">{`${quantity} x ${unit}`}</Text>
              <B2BSquareButton
                background={palette.supplies.plus}
                icon="plus"
                disabled={plusDisabled(product, available, quantity, allocation)}
                onPress={() => setQuantity((q) => q + 1)}
              />
            </View>
          </>
        ) : (
          <Text style={[styles.description, { textAlign: align }]}>{t('noProductsAvailable')}</Text>
        )}
        <View style={{ height: DeviceDimensions.deviceHeight * 0.1 }} />
      </ScrollView>
      {offer && quantity >= 1 ? (
        <B2BFloatingButton
          onPress={add}
          icon="plus"
          // The name holds all the button shows: quantity, unit and amount.
          accessibilityLabel={`${t('add')} ${quantity} ${unit} ${formatAmount(amount)} IQD`}
          place={{ top: DeviceDimensions.deviceHeight * 0.15 }}
          first={
            <Text style={styles.addText}>
              {`${t('add')} `}
              <Text style={styles.bold}>{quantity}</Text>
              {` ${mark}${unit} `}
            </Text>
          }
          second={
            <Text style={styles.addText}>
              <Text style={styles.bold}>{formatAmount(amount)}</Text>
              {' IQD'}
            </Text>
          }
        />
      ) : null}
      <Modal
        visible={choosing}
        transparent
        animationType="slide"
        onRequestClose={() => setChoosing(false)}
        aria-label={t('supplier')}
      >
        <View style={styles.scrim}>
          <View
            style={[
              styles.sheet,
              { width: DeviceDimensions.deviceWidth * 0.95, height: DeviceDimensions.deviceHeight / 2 },
            ]}
            role="dialog"
          >
            <Text style={[styles.sheetTitle, { textAlign: align }]}>{t('selectSupplier')}</Text>
            <ScrollView>
              {offers.map((o, i) => {
                // Offers are matched by id, not by object identity.
                const chosen = o.id === offer?.id;
                // The index in the key keeps rows distinct when offers share an id or have none.
                return (
                  <Pressable
                    key={`${text(o.id)}-${i}`}
                    role="radio"
                    aria-checked={chosen}
                    accessibilityLabel={text(o.supplier_name)}
                    onPress={() => {
                      // The three updates happen in one press handler, so React applies them in
                      // one render and the new offer is not drawn with the old supplier's tier.
                      setOffer(o);
                      // The old key may not exist in the new offer, as when the first supplier
                      // sells a Carton and the second does not. The quantity is kept as a count,
                      // so 1 x Bottle can turn into 1 x Box.
                      setTierKey(defaultTier(o));
                      setChoosing(false);
                    }}
                    style={[styles.sheetRow, { flexDirection: row }]}
                  >
                    <Text style={styles.sheetText}>{text(o.supplier_name)}</Text>
                    <View style={[styles.circle, styles.sheetCircle, chosen ? styles.circleChosen : null]} />
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Row direction, text alignment and sizes taken from the device are set inline, because they
 * depend on the language or the screen. In the sheet rows circleChosen comes last in the style
 * array, so its border colour wins over sheetCircle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  content: { alignItems: 'stretch', paddingHorizontal: '5%', paddingTop: 10 },
  picture: { alignSelf: 'center', borderRadius: 16, backgroundColor: palette.supplies.card },
  name: { color: palette.supplies.content, fontSize: 20, fontWeight: '700', marginTop: 14 },
  description: { color: palette.supplies.contentDim, fontSize: 14, marginTop: 4 },
  kindLine: { alignItems: 'center', gap: 10, marginVertical: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.supplies.line },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: palette.supplies.chip },
  chipText: { color: palette.supplies.content, fontSize: 12 },
  price: { color: palette.supplies.content, fontSize: 18, fontWeight: '700' },
  stock: { color: palette.supplies.contentDim, fontSize: 13, marginTop: 4 },
  title: { color: palette.supplies.content, fontSize: 15, fontWeight: '600', marginTop: 16 },
  selector: {
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    padding: 12,
    borderRadius: 10,
    backgroundColor: palette.supplies.field,
  },
  selectorText: { color: palette.supplies.content, fontSize: 15 },
  tiers: { marginTop: 14, gap: 10 },
  tierRow: { alignItems: 'center', gap: 12, padding: 12, borderRadius: 10, backgroundColor: palette.supplies.card },
  tierTexts: { flex: 1, gap: 2 },
  tierName: { color: palette.supplies.content, fontSize: 15, fontWeight: '600' },
  tierLabel: { color: palette.supplies.contentDim, fontSize: 12 },
  tierPrice: { color: palette.supplies.content, fontSize: 14, fontWeight: '700' },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.supplies.content },
  circleChosen: { backgroundColor: palette.supplies.chosen, borderColor: palette.supplies.chosen },
  stepper: { alignItems: 'center', justifyContent: 'center', gap: 18, marginTop: 20 },
  quantity: { color: palette.supplies.content, fontSize: 24, fontWeight: '700', minWidth: 120, textAlign: 'center' },
  addText: { color: palette.supplies.content, fontSize: 13 },
  bold: { fontWeight: '700' },
  scrim: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: palette.supplies.scrim },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 18, backgroundColor: palette.supplies.sheet },
  sheetTitle: { color: palette.supplies.sheetText, fontSize: 17, fontWeight: '700', marginBottom: 12 },
  sheetRow: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  sheetText: { color: palette.supplies.sheetText, fontSize: 15 },
  sheetCircle: { borderColor: palette.supplies.sheetText },
});
