// One product as staff may change it: names and descriptions in four languages, stock, price, type, and
// whether it is published; unpublishing asks for a reason and a period.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import { selectedMerchants } from '../account/selectors';
import { flagOn } from '../account/types';
import { Button } from '../components/Button';
import { ScreenHeader } from '../components/ScreenHeader';
import { TextField } from '../components/TextField';
import { palette } from '../components/theme';
import { DeviceDimensions, responsiveFontSize } from '../components/units';
import { t } from '../locale';
import type { ParamsOf } from '../navigation';
import { logError } from '../net/log';
import { platform } from '../platform';
import { useAppDispatch, useAppSelector } from '../store';
import { getProductById, updateProduct, updateProductStatus, type Product } from './api';
import {
  amountError,
  amountText,
  DESCRIPTION_TITLES,
  languageTexts,
  NAME_TITLES,
  PRODUCT_LANGUAGES,
  PRODUCT_TYPES,
  productTypeOf,
  productUpdateBody,
  textError,
  updateDisabled,
  type LanguageTexts,
  type ProductLanguage,
  type ProductTypeValue,
} from './productRules';
import { UnpublishProductModal } from './UnpublishProductModal';

/**
 * Kept to the two moves used here, so a caller can pass a plain object with two functions, as the
 * tests do.
 */
export interface ProductEditNavigation {
  goBack: () => void;
  navigate(route: 'ProductBooking', params: ParamsOf<'ProductBooking'>): void;
}

/**
 * Only product_id is read from the route's product; everything shown is fetched by that id.
 */
export interface ProductEditScreenProps {
  navigation: ProductEditNavigation;
  route: { params: ParamsOf<'ProductEdit'> };
}

/**
 * Starting value for both names and descriptions. Sharing one object works because edits build a
 * new object and never write into this one.
 */
const EMPTY = languageTexts(null);
/** Fields that sit low on the page: focusing one makes room above the keyboard. */
type LowField = 'descriptionAr' | 'stock' | 'price';
/**
 * Gives the extra space at the page end time to render before the scroll; without that space a
 * field near the bottom could not be moved up far enough.
 */
const SCROLL_DELAY_MS = 100;

/**
 * A failing alert is logged and goes no further, so the steps after the call still run. When
 * publishing, clearing loading and turning the switch on both come after it.
 */
function showAlert(text: string): void {
  try {
    platform.alerts.alert(text);
  } catch (e) {
    logError('showing the alert failed', e);
  }
}

/**
 * Holds an editable copy of one product beside the version last loaded. fetchProduct fills both;
 * typing changes only the copy; onUpdate sends the two together and then fetches again, so the
 * form ends up showing what the server holds. Publishing goes its own way through onToggle and the
 * unpublish dialog and does not send the typed texts.
 */
export function ProductEditScreen({ navigation, route }: ProductEditScreenProps) {
  const dispatch = useAppDispatch();
  // Used in two ways: the editing rights are copied into state when a product loads, while the
  // flags for publishing, type and price are read on each render.
  const permissions = useAppSelector((s) => s.permissions);
  const merchantMap = useAppSelector((s) => s.merchant);
  const productId = route.params.product.product_id;

  // The last version received from the server and the source of the old values in an update. While
  // it is null, only the header is shown.
  const [loaded, setLoaded] = useState<Product | null>(null);
  const [names, setNames] = useState<LanguageTexts>(EMPTY);
  const [descriptions, setDescriptions] = useState<LanguageTexts>(EMPTY);
  // Stock and price stay as text so that unfinished or wrong input such as '' or '12.5' can remain
  // in the field beside its error.
  const [stock, setStock] = useState('0');
  const [price, setPrice] = useState('0');
  const [picture, setPicture] = useState('');
  const [type, setType] = useState<ProductTypeValue | null>(null);
  const [published, setPublished] = useState(false);
  // Both rights are off until a product has loaded.
  const [rights, setRights] = useState({ editContent: false, editStock: false });
  // Shared by updating and publishing, so while either request runs the other cannot start. The
  // first load does not set it.
  const [loading, setLoading] = useState(false);
  const [unpublishOpen, setUnpublishOpen] = useState(false);
  const [typeListOpen, setTypeListOpen] = useState(false);
  const [room, setRoom] = useState(false);

  // Turns false on unmount. It is a ref because the async handlers outlive the render that created
  // them and must see the current value after an await, not the one they started with.
  const open = useRef(true);
  const scroll = useRef<ScrollView>(null);
  // Vertical position of each low field, as last reported by its layout event; an entry is missing
  // until then.
  const fieldTops = useRef<Partial<Record<LowField, number>>>({});
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      open.current = false;
      // Stops pending scrolls and space changes from running after the screen is gone.
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // Never rejects: a failure is logged and the state stays as it was. After a failed first load
  // that means just the header; after a failed reload the typed values remain.
  const fetchProduct = async (): Promise<void> => {
    try {
      const product = await dispatch(getProductById(productId));
      if (!open.current) return;
      // A separate copy, so that the baseline for the next update shares no nested objects with
      // what the request returned.
      setLoaded(structuredClone(product));
      setRights({ editContent: flagOn(permissions, 'edit_content'), editStock: flagOn(permissions, 'edit_stock') });
      setType(productTypeOf(product.product_type));
      setNames(languageTexts(product.product_name));
      setDescriptions(languageTexts(product.product_description));
      setPicture(typeof product.product_image === 'string' ? product.product_image : '');
      // Amounts become field text here: a stock of 40 shows as '40'.
      setStock(amountText(product.product_stock));
      setPrice(amountText(product.product_price));
      // Number() lets 1 and '1' both count as published. A missing status becomes NaN, which
      // equals nothing, so it reads as unpublished.
      setPublished(Number(product.product_status) === 1);
    } catch (error) {
      logError('loading the product failed', error);
    }
  };

  useEffect(() => {
    void fetchProduct();
    // Loaded when the screen opens and after each successful update.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const texts = { names, descriptions, price, stock };
  // Worked out on each render from the current texts, so an error blocks Update with the same
  // keystroke that causes it, and correcting the text frees it again.
  const disabled = updateDisabled(texts, rights, loading);

  // Sends the edited product, then reloads it. On failure the typed values stay, loading is
  // cleared and no alert is shown.
  const onUpdate = async () => {
    // The same condition that disables the button, checked again here so that a press which still
    // gets through sends nothing.
    if (!loaded || disabled) return;
    // Built before the first await, from the values at the moment of the press. With 40 loaded and
    // '7' typed, the body carries product_stock 7 and old_product_stock 40.
    const body = productUpdateBody(loaded, { ...texts, type }, selectedMerchants({ merchant: merchantMap }));
    setLoading(true);
    try {
      await dispatch(updateProduct(productId, body));
    } catch (error) {
      logError('updating the product failed', error);
      if (open.current) setLoading(false);
      return;
    }
    // Loading stays on during the reload, so Update cannot be pressed until the baseline is
    // refreshed. A second update sent earlier would carry outdated old values.
    await fetchProduct();
    if (!open.current) return;
    setLoading(false);
    showAlert(t('productUpdateSuccess'));
  };

  // Decides by the published state and ignores the value the switch reports. The two directions
  // differ: turning off shows at once and is confirmed in the dialog, turning on shows only after
  // the server has accepted it.
  const onToggle = async () => {
    if (published) {
      // Off at once; the modal sends the change and closes once the server took it.
      setPublished(false);
      setUnpublishOpen(true);
      return;
    }
    // Keeps a publish from starting while an update or another publish is running.
    if (loading) return;
    setLoading(true);
    try {
      await dispatch(updateProductStatus(productId, true));
    } catch (error) {
      logError('publishing the product failed', error);
      if (open.current) setLoading(false);
      return;
    }
    // The product may have been published after the user left the screen; then neither a message
    // nor a state change follows.
    if (!open.current) return;
    showAlert(t('productUpdateSuccess'));
    setLoading(false);
    setPublished(true);
  };

  // Handed to the dialog for a change that went through: it flips the dialog's visibility and
  // keeps the switch off. cancelUnpublish is the way out that puts the switch back on.
  const changeUnpublishModalState = () => {
    setUnpublishOpen((v) => !v);
    setPublished(false);
  };
  // Leaving the dialog without a change: nothing was sent, so the product is still published.
  const cancelUnpublish = () => {
    setUnpublishOpen(false);
    setPublished(true);
  };

  // Adds the space first and scrolls after the delay, since the scroll relies on the longer page.
  const makeRoom = (field: LowField) => {
    setRoom(true);
    timers.current.push(
      setTimeout(() => {
        // Looked up when the timer fires, not when it is set, so a layout change in between is
        // taken into account. A field not yet measured is not scrolled to.
        const y = fieldTops.current[field];
        if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
      }, SCROLL_DELAY_MS),
    );
  };
  // The space goes after the same short delay instead of at the moment the field loses focus.
  const giveRoomBack = () => {
    timers.current.push(setTimeout(() => open.current && setRoom(false), SCROLL_DELAY_MS));
  };
  // Returns the handlers to spread onto a TextField. The measured y serves as the scroll offset
  // because these fields sit directly in the scrolled content.
  const lowField = (field: LowField) => ({
    onFocus: () => makeRoom(field),
    onBlur: giveRoomBack,
    onLayout: (e: { nativeEvent: { layout: { y: number } } }) => {
      fieldTops.current[field] = e.nativeEvent.layout.y;
    },
  });

  // Returns a change handler for one language. The functional update starts from the latest texts,
  // so editing 'ar' leaves the other three languages as they are.
  const editText = (
    set: (f: (prev: LanguageTexts) => LanguageTexts) => void,
    language: ProductLanguage,
  ): ((text: string) => void) => {
    return (text) => set((prev) => ({ ...prev, [language]: text }));
  };

  const header = <ScreenHeader title={t('settings')} navigation={navigation} />;
  // Has to stay below all the hooks: returning before one of them would change the number of hooks
  // between the first render and the loaded one, which React rejects.
  if (!loaded) return <View style={styles.screen}>{header}</View>;

  // Decides only whether the field is shown. The price stays in state either way and is still
  // sent, unchanged, with an update.
  const canChangePrice = flagOn(permissions, 'merchant_can_change_price');
  const { deviceHeight } = DeviceDimensions;
  // No matching entry, as with a null type, gives an empty label; the trim in the accessibility
  // label then removes the trailing space.
  const typeLabel = PRODUCT_TYPES.find((p) => p.value === type)?.label ?? '';

  // Called as a plain function that returns an element. As a component defined in here it would be
  // a new type on each render, and the input would be remounted and lose focus while typing.
  const textField = (kind: 'name' | 'description', language: ProductLanguage) => {
    const value = kind === 'name' ? names[language] : descriptions[language];
    const title = t(kind === 'name' ? NAME_TITLES[language] : DESCRIPTION_TITLES[language]);
    const error = textError(value);
    // Of the eight texts only the Arabic description makes room for itself; the others get no
    // extra handlers.
    const low = kind === 'description' && language === 'ar' ? lowField('descriptionAr') : {};
    return (
      <TextField
        key={`${kind}-${language}`}
        label={title}
        value={value}
        onChangeText={editText(kind === 'name' ? setNames : setDescriptions, language)}
        editable={rights.editContent}
        hint={error ? t(error) : null}
        style={styles.field}
        labelStyle={styles.title}
        rowStyle={[styles.fieldRow, !rights.editContent && styles.readOnly]}
        inputStyle={styles.input}
        hintStyle={styles.error}
        multiline={kind === 'description'}
        {...low}
      />
    );
  };

  // Computed from the raw text on each render, so the hint follows the typing: '40' shows none,
  // '2.5' shows the stock error.
  const stockError = amountError(stock, 'stock');
  const priceError = amountError(price, 'price');

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView ref={scroll} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID="product-picture" />
        ) : (
          <View style={[styles.picture, styles.noPicture]} testID="product-picture" />
        )}
        {flagOn(permissions, 'product_publishing_enabled') ? (
          <View style={styles.switchRow}>
            <Text style={styles.title}>{t('productPublished')}</Text>
            <Switch
              value={published}
              disabled={loading}
              onValueChange={() => void onToggle()}
              trackColor={{ true: palette.control.switchOn, false: palette.control.switchOff }}
              accessibilityLabel={t('productPublished')}
            />
          </View>
        ) : null}
        {flagOn(permissions, 'product_type_enabled') ? (
          <View style={[styles.field, typeListOpen && styles.typeListRoom]}>
            <Text style={styles.title}>{t('productType')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('productType')} ${typeLabel}`.trim()}
              accessibilityState={{ expanded: typeListOpen }}
              onPress={() => setTypeListOpen((v) => !v)}
              style={styles.dropDown}
              testID="product-type"
            >
              <Text style={styles.input}>{typeLabel}</Text>
              <ChevronDownIcon color={palette.text.muted} size={18} />
            </Pressable>
            {typeListOpen ? (
              <View style={styles.typeList} role="radiogroup" aria-label={t('productType')}>
                {PRODUCT_TYPES.map((p) => (
                  <Pressable
                    key={p.value}
                    accessibilityRole="radio"
                    accessibilityLabel={p.label}
                    accessibilityState={{ checked: p.value === type }}
                    onPress={() => {
                      // Changes local state only; the server learns of it with the next update.
                      // The booking button follows this value, so it appears or goes at once.
                      setType(p.value);
                      setTypeListOpen(false);
                    }}
                    style={styles.typeItem}
                  >
                    <Text style={styles.input}>{p.label}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
        {type === 'booking' ? (
          <Button
            label={t('configureBooking')}
            onPress={() => navigation.navigate('ProductBooking', { productId })}
            style={styles.secondaryButton}
            textStyle={styles.buttonText}
          />
        ) : null}
        {PRODUCT_LANGUAGES.map((l) => textField('name', l))}
        {PRODUCT_LANGUAGES.map((l) => textField('description', l))}
        <TextField
          label={t('productStock')}
          value={stock}
          onChangeText={setStock}
          editable={rights.editStock}
          inputMode="numeric"
          hint={stockError ? t(stockError) : null}
          style={styles.field}
          labelStyle={styles.title}
          rowStyle={[styles.fieldRow, !rights.editStock && styles.readOnly]}
          inputStyle={styles.input}
          hintStyle={styles.error}
          {...lowField('stock')}
        />
        {canChangePrice ? (
          <TextField
            label={t('productPrice')}
            value={price}
            onChangeText={setPrice}
            editable={rights.editContent}
            inputMode="numeric"
            hint={priceError ? t(priceError) : null}
            style={styles.field}
            labelStyle={styles.title}
            rowStyle={[styles.fieldRow, !rights.editContent && styles.readOnly]}
            inputStyle={styles.input}
            hintStyle={styles.error}
            {...lowField('price')}
          />
        ) : null}
        <Button
          label={t('update')}
          onPress={() => void onUpdate()}
          busy={loading}
          disabled={disabled}
          style={[styles.update, disabled && styles.updateOff]}
          textStyle={styles.buttonText}
        />
        {room ? <View style={{ height: deviceHeight * 0.4 }} /> : null}
      </ScrollView>
      <UnpublishProductModal
        product_id={productId}
        unpublishModalIsOpen={unpublishOpen}
        changeUnpublishModalState={changeUnpublishModalState}
        onCancel={cancelUnpublish}
      />
    </View>
  );
}

/**
 * In the style arrays used above a later entry wins, so readOnly and updateOff have to come after
 * the base style whose background they replace. typeListRoom widens the margin below the type
 * field while its list is open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  page: { padding: 16, paddingBottom: 40 },
  picture: { width: 150, height: 150, borderRadius: 12, alignSelf: 'center', marginBottom: 12 },
  noPicture: { backgroundColor: palette.surface.muted },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  field: { marginVertical: 6 },
  title: { color: palette.text.title, fontSize: responsiveFontSize(1.8), fontWeight: '600', marginBottom: 4 },
  fieldRow: {
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: palette.surface.card,
  },
  readOnly: { backgroundColor: palette.surface.muted },
  input: { color: palette.field.text, fontSize: responsiveFontSize(1.8), paddingVertical: 8, flex: 1 },
  error: { color: palette.feedback.danger, fontSize: responsiveFontSize(1.5), marginTop: 2 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  typeListRoom: { marginBottom: 130 },
  typeList: { borderWidth: 1, borderColor: palette.line.divider, borderRadius: 8, marginTop: 4 },
  typeItem: { paddingHorizontal: 10, paddingVertical: 6 },
  secondaryButton: {
    backgroundColor: palette.action.primary,
    borderRadius: 8,
    paddingVertical: 10,
    marginVertical: 8,
  },
  update: {
    backgroundColor: palette.action.primary,
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 16,
  },
  updateOff: { backgroundColor: palette.action.disabled },
  buttonText: { color: palette.text.onFill, fontSize: responsiveFontSize(1.9), fontWeight: '600' },
});
