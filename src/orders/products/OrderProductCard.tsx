// One ordered product of the order detail: what was ordered, and the corrections staff make to it
// (available in some quantity, unavailable with a replacement, an extra product). Every correction is
// shown as made only once the order detail's handler reports that the server accepted it.
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import PlusIcon from 'lucide-react-native/icons/plus';
import SquareIcon from 'lucide-react-native/icons/square';
import SquareCheckIcon from 'lucide-react-native/icons/square-check';
import { flagOn } from '../../account/types';
import { navigate as navigateByReference, type Navigate } from '../../navigation';
import { Button } from '../../components/Button';
import { CounterInput } from '../../components/CounterInput';
import { ProductStockRow } from '../../components/ProductStockRow';
import { Pressable } from '../../components/Pressable';
import { TextField } from '../../components/TextField';
import { DeviceDimensions } from '../../components/units';
import { palette } from '../../components/theme';
import { isolate, t } from '../../locale';
import { getProductById, getRelatedProducts, uploadProductPhoto, type Product } from '../../menu/api';
import { showProblemAlert, statusOf } from '../../net/http';
import { logError } from '../../net/log';
import { optionValue } from '../../net/options';
import { platform, type ImagePickOptions, type PickedImage } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store';
import type { MerchantOrderComment, OrderedProduct, Replacement } from '../model';
import {
  addonRows,
  customReplacement,
  extraProduct,
  lineAmounts,
  lineStatus,
  lineTitle,
  lineWithStatus,
  nameBreaksRule,
  orderedQuantity,
  photoUrl,
  priceBreaksRule,
  replacementNotice,
  storedAvailableQuantity,
  textIn,
  typedProductComplete,
  unitFields,
} from './lines';
import { ProceedButton, ProductDialog } from './ProductDialog';
import { TEXT_LINES } from '../textLines';
import type {
  AddExtraProductHandler,
  OrderProductParams,
  SendCommentToCustomerHandler,
  UpdateOrderProductHandler,
  UpdateStatusHandler,
} from './types';

/**
 * The card reads the line from `data` but never changes it; corrections go out through the
 * handlers below. The handlers are awaited, so a rejected promise is what tells the card that a
 * correction was not accepted, and a handler that swallowed its error would make the card show the
 * correction as made.
 */
export interface OrderProductCardProps {
  /** The order line, as the order record holds it. */
  data: OrderedProduct;
  /**
   * Optional: without it, opening the product goes through the shared `navigate` function instead,
   * so the card also works where no navigation prop is handed down.
   */
  navigation?: { navigate: Navigate };
  updateStatus: UpdateStatusHandler;
  /**
   * Receives the whole line with the extra product already laid in, and that product again as its
   * own record.
   */
  addExtraProduct: AddExtraProductHandler;
  /**
   * Called with the notice for a typed-in replacement only; picking a related product sends no
   * comment from here.
   */
  sendCommentToCustomer: SendCommentToCustomerHandler;
  /**
   * These comments and the add-on ones are not shown on the card. They are passed on to the
   * product screen, as empty lists when absent.
   */
  productComments?: MerchantOrderComment[];
  addonComments?: MerchantOrderComment[];
  updateOrderProduct?: UpdateOrderProductHandler;
}

/** The shop's photo size: a small square, heavily compressed. */
export const PHOTO_OPTIONS: ImagePickOptions = {
  width: 300,
  height: 300,
  cropping: true,
  cropperCircleOverlay: true,
  compressImageMaxWidth: 300,
  compressImageMaxHeight: 300,
  compressImageQuality: 0.1,
  mediaType: 'photo',
};

/** The alert text of a photo the host refused for its size. */
export const IMAGE_TOO_LARGE = 'Image too large';

/**
 * One value rather than three flags, so two dialogs can never be open at once; null means that all
 * are closed.
 */
type Dialog = 'quantity' | 'replacement' | 'extra' | null;

/**
 * Tells a real record from the empty forms a line can carry: null, undefined, a string and `{}`
 * all count as nothing there, so no note with blank name and price is drawn for them.
 */
function isFilled(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/**
 * Shows one order line and runs its corrections. The displayed line is rebuilt on each render from
 * the prop, the loaded unit fields and the accepted corrections, while dialog drafts live in
 * separate state. That separation is what keeps an unsent or refused correction off the card; a
 * new correction should also reach the display through `accepted`.
 */
export function OrderProductCard(props: OrderProductCardProps) {
  const { data, updateStatus, addExtraProduct, sendCommentToCustomer } = props;
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  const permissions = useAppSelector((s) => s.permissions);
  const imageApiUrl = useAppSelector((s) => optionValue(s, 'imageApiUrl'));
  // These two flags only decide whether the check boxes and the extra product button are drawn;
  // the send functions below do not test them again.
  const canMarkUnavailable = flagOn(permissions as Record<string, unknown>, 'product_unavailable_enabled');
  const canAddExtra = flagOn(permissions as Record<string, unknown>, 'add_extra_product');

  // The loaded product is needed for the wording of the replacement notice. The card itself draws
  // from the order line, so it is usable before this arrives.
  const [productData, setProductData] = useState<Product | null>(null);
  // Null until the product has loaded; the merged line then simply goes without these fields.
  const [units, setUnits] = useState<ReturnType<typeof unitFields> | null>(null);
  const [relatedProducts, setRelatedProducts] = useState<Product[]>([]);
  // Separate from an empty `relatedProducts`, which is also the state while loading. The "no
  // products found" text appears only after the request has ended with nothing or failed.
  const [productsEmpty, setProductsEmpty] = useState(false);
  // What the server accepted from this card, laid over the line it was given.
  const [accepted, setAccepted] = useState<Partial<OrderedProduct>>({});
  const [dialog, setDialog] = useState<Dialog>(null);
  const [draftQuantity, setDraftQuantity] = useState(1);
  // Shared by the quantity dialog and both ways of replacing, since all three go through
  // `sendStatus`. The extra product has its own flag.
  const [sending, setSending] = useState(false);

  const [customProduct, setCustomProduct] = useState(false);
  const [customName, setCustomName] = useState('');
  const [customDescription, setCustomDescription] = useState('');
  const [customPrice, setCustomPrice] = useState('0');
  // Holds the picture name the upload replied with, not a local file path; `photoUrl` turns it
  // into an address for the preview and for the replacement record.
  const [productPhoto, setProductPhoto] = useState<string | undefined>();
  const [photoLoading, setPhotoLoading] = useState(false);
  const [keyboardOpen, setKeyboardOpen] = useState(false);

  const [extraProductName, setExtraProductName] = useState('');
  const [extraProductPrice, setExtraProductPrice] = useState('');

  // Requests can outlast the card. The functions that await one check this ref before touching
  // state, because a state variable captured by them would still hold its old value.
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set to true in the effect and not only as the initial value, because React may run the cleanup
  // and then the effect again on the same instance, as Strict Mode does in development. The ref
  // would otherwise stay false and accepted corrections would not be shown.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(scrollTimer.current);
    };
  }, []);

  const productId = data?.product_id;
  // Loads the product and its possible replacements side by side. Each has its own error handling,
  // so a failure of one leaves the result of the other in place. Runs again only when the product
  // id changes, not on each new `data` object.
  useEffect(() => {
    if (productId === undefined || productId === null) return;
    // Belongs to this one run of the effect. When the id changes, the cleanup turns it off, so a
    // slow reply for the earlier product cannot overwrite the data of the current one. The
    // `mounted` ref could not tell these two cases apart.
    let live = true;
    setProductsEmpty(false);
    Promise.resolve(dispatch(getProductById(productId)))
      .then((product) => {
        if (!live) return;
        setProductData(product && typeof product === 'object' ? product : null);
        setUnits(unitFields(product));
      })
      .catch((error: unknown) => logError('loading the ordered product failed', error));
    Promise.resolve(dispatch(getRelatedProducts(productId)))
      .then((list) => {
        if (!live) return;
        // A reply that is not a list counts as empty, and null or non-object entries are dropped
        // because the rows read fields from each product. A reply of `[null]` therefore ends as no
        // products and shows the empty text.
        const products = Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : [];
        setRelatedProducts(products);
        setProductsEmpty(products.length === 0);
      })
      .catch((error: unknown) => {
        logError('loading the replacement products failed', error);
        if (live) setProductsEmpty(true);
      });
    return () => {
      live = false;
    };
  }, [dispatch, productId]);

  // The order of the spreads is the rule here: later ones win. With `available_quantity` 5 in
  // `data` and 3 in `accepted`, the card shows 3. Everything below, including what is sent to the
  // server, works from this merged line, so a second correction builds on the first.
  const line: OrderedProduct = { ...data, ...(units ?? {}), ...accepted };
  const status = lineStatus(line);
  const availableQuantity = storedAvailableQuantity(line);
  const { deviceWidth, deviceHeight } = DeviceDimensions;

  const openProduct = () => {
    // Passes the merged line rather than `data`, so the product screen starts from the corrections
    // accepted on this card.
    const params: OrderProductParams = {
      data: line,
      addonComments: props.addonComments ?? [],
      productComments: props.productComments ?? [],
      updateOrderProduct: props.updateOrderProduct,
    };
    if (props.navigation) props.navigation.navigate('OrderProduct', params);
    else navigateByReference('OrderProduct', params);
  };

  // Used both for cancelling and after a success. Typed text is left as it is, so a dialog closed
  // halfway reopens with the same input; code that wants empty fields has to clear them itself, as
  // `proceedExtra` does.
  const closeDialog = () => {
    Keyboard.dismiss();
    setKeyboardOpen(false);
    setDialog(null);
  };

  /** Sends the availability; the card shows it, and the dialog closes, only once it was accepted. */
  const sendStatus = async (available: boolean, quantity: number, replacement?: Replacement): Promise<boolean> => {
    // While a status request is shown as running, a further call ends here. It returns false, so a
    // caller that sends a notice afterwards does not send it for a request that never went out.
    if (sending) return false;
    // Built before the request and reused after it, so the card shows the very values that were
    // sent even if the line has changed in the meantime.
    const next = lineWithStatus(line, available, quantity, replacement);
    setSending(true);
    try {
      // A replacement goes along only when the product is unavailable; for an available one the
      // argument is dropped whatever the caller passed.
      await updateStatus(next, available, quantity, available ? undefined : replacement);
    } catch (error) {
      // The handler has shown the alert; the line keeps what the server last accepted.
      logError('the product status update failed', error);
      // The dialog stays open after a failure, with the draft intact, so the same correction can
      // be tried again.
      if (mounted.current) setSending(false);
      return false;
    }
    // The result tells whether the server accepted, not whether the card is still there. Returning
    // true after unmounting lets `replaceWithCustomItem` still send its notice to the customer.
    if (!mounted.current) return true;
    setSending(false);
    // Only the three status fields are copied, over the previous value, so an extra product
    // accepted earlier or during this request is kept. Copying all of `next` would freeze the
    // other fields and hide later changes in `data`.
    setAccepted((prev) => ({
      ...prev,
      quantity_status: next.quantity_status,
      available_quantity: next.available_quantity,
      replacement_product: next.replacement_product,
    }));
    closeDialog();
    return true;
  };

  // Starts the counter inside its range. With 5 ordered, a stored availability of 0 is raised to
  // 1, 3 stays 3, and 8 is cut to 5. The draft is set anew on each opening, so a cancelled choice
  // is not carried over.
  const openQuantity = () => {
    setDraftQuantity(Math.min(Math.max(1, availableQuantity), orderedQuantity(line)));
    setDialog('quantity');
  };

  // Sends the typed-in product as the replacement, going through the same `sendStatus` as a picked
  // one. The stored available quantity is passed unchanged, since this dialog does not ask for
  // one.
  const replaceWithCustomItem = async () => {
    if (!typedProductComplete(customName, customPrice)) return;
    const record = customReplacement(customName, customDescription, customPrice, photoUrl(imageApiUrl, productPhoto));
    // The notice goes out only for a replacement the server recorded.
    if (await sendStatus(false, availableQuantity, record)) sendCommentToCustomer(replacementNotice(productData));
  };

  // Uploads the picture under the id of the ordered product and keeps only the returned name. The
  // picture becomes part of the order when the replacement is confirmed, not here.
  const uploadPhoto = async (picture: PickedImage) => {
    if (productId === undefined || productId === null) return;
    setPhotoLoading(true);
    try {
      const reply = await dispatch(uploadProductPhoto(productId, picture));
      const name = reply && typeof reply === 'object' ? reply.image : undefined;
      // A reply without a usable name is treated as a failed upload: the throw lands in the catch
      // below, which logs it and alerts, and a photo uploaded before stays in place.
      if (typeof name !== 'string' || name === '') throw new TypeError('The photo host named no stored picture');
      if (mounted.current) setProductPhoto(name);
    } catch (error) {
      logError('uploading the product photo failed', error);
      // 413 is the HTTP status for a request body that is too large, the one failure with its own
      // text; the rest get the general alert.
      if (statusOf(error) === 413) platform.alerts.alert(IMAGE_TOO_LARGE);
      else showProblemAlert();
    } finally {
      // In `finally`, so both photo buttons become usable again after a failure as well as after a
      // success.
      if (mounted.current) setPhotoLoading(false);
    }
  };

  // Both sources end in one picture or none. The gallery is opened for several and so replies with
  // a list, of which the first is taken; an empty list gives undefined and nothing is uploaded.
  // The camera replies with a single picture.
  const pick = async (source: 'gallery' | 'camera') => {
    let picture: PickedImage | null | undefined;
    try {
      picture =
        source === 'gallery'
          ? (await platform.imagePicker.openPicker({ ...PHOTO_OPTIONS, multiple: true }))[0]
          : await platform.imagePicker.openCamera(PHOTO_OPTIONS);
    } catch (error) {
      // A refused permission reads as a cancel: nothing changes.
      logError('picking a photo failed', error);
      return;
    }
    if (picture) await uploadPhoto(picture);
  };

  // Kept apart from `sending`, so the extra product button shows only its own request as busy.
  const [extraSending, setExtraSending] = useState(false);
  // The rule checks decide which hints appear under the fields, while `typedProductComplete`
  // decides whether the button works. They are separate questions, so the button's state should
  // not be derived from the hints.
  const extraNameError = nameBreaksRule(extraProductName);
  const extraPriceError = priceBreaksRule(extraProductPrice);
  const extraAddEnabled = typedProductComplete(extraProductName, extraProductPrice);

  // Adds the typed product to the order. The steps mirror `sendStatus`: build the record, await
  // the handler, and only then lay the record over the line. A failure returns early and leaves
  // dialog and text as they were.
  const proceedExtra = async () => {
    if (!extraAddEnabled || extraSending) return;
    const record = extraProduct(extraProductName, extraProductPrice);
    setExtraSending(true);
    try {
      await addExtraProduct({ ...line, extra_product: record }, record);
    } catch (error) {
      logError('adding the extra product failed', error);
      // The order call has already alerted a 401.
      if (statusOf(error) !== 401) showProblemAlert();
      if (mounted.current) setExtraSending(false);
      return;
    }
    if (!mounted.current) return;
    setExtraSending(false);
    // Merged into the previous value, so a status correction accepted before stays visible. The
    // record is the one that was sent, not a fresh reading of the fields, which are cleared next.
    setAccepted((prev) => ({ ...prev, extra_product: record }));
    setExtraProductName('');
    setExtraProductPrice('');
    closeDialog();
  };

  // Brings the price field above the keyboard. The half-second wait lets the spacer that
  // `keyboardOpen` adds at the end of the form be laid out first, giving the view room to scroll.
  // On a window 800 high it scrolls to 160, with a spacer of 240. Clearing the old timer leaves
  // one pending scroll at most.
  const onPriceFocus = () => {
    setKeyboardOpen(true);
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => scroll.current?.scrollTo({ y: deviceHeight * 0.2, animated: true }), 500);
  };

  // Computed from the merged line, so the amounts follow accepted corrections as well as the order
  // record.
  const amounts = lineAmounts(line);
  const replacement = isFilled(line.replacement_product) ? line.replacement_product : null;
  const extra = isFilled(line.extra_product) ? line.extra_product : null;
  // An empty string is turned into null so that the grey square is drawn in place of an image
  // without an address.
  const image = typeof line.image === 'string' && line.image !== '' ? line.image : null;
  const customNameError = nameBreaksRule(customName);
  const customPriceError = priceBreaksRule(customPrice);
  const customComplete = typedProductComplete(customName, customPrice);
  const uploadedPhoto = photoUrl(imageApiUrl, productPhoto);

  // The check boxes show the accepted status and do not change it: pressing one just opens a
  // dialog, and the tick moves once the server has agreed. A status that is neither true nor false
  // leaves both empty. The dialogs are siblings of the card's pressable rather than children,
  // which keeps their taps apart from the one that opens the product.
  return (
    <>
      <Pressable onPress={openProduct} style={styles.card} testID="order-product-card" accessibilityRole="none">
        {image ? (
          <Image source={{ uri: image }} style={styles.picture} />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={TEXT_LINES.product}>
            {lineTitle(line, language)}
          </Text>
          {addonRows(line.addons, language).map((row) => (
            <View key={row.key} style={styles.addon}>
              {row.group !== undefined ? <Text style={styles.addonGroup}>{`- ${row.group}:`}</Text> : null}
              <Text style={styles.addonText} numberOfLines={TEXT_LINES.product}>
                {`${row.group !== undefined ? '  ' : '- '}${row.label}${row.price ? ` ${isolate(row.price)}` : ''}`}
              </Text>
            </View>
          ))}
          {canMarkUnavailable ? (
            <View style={styles.checks}>
              <CheckBox label={t('unavailable')} checked={status === false} onPress={() => setDialog('replacement')} />
              <CheckBox label={t('available')} checked={status === true} onPress={openQuantity} />
            </View>
          ) : null}
          {canAddExtra ? (
            <Pressable accessibilityRole="button" onPress={() => setDialog('extra')} style={styles.extraButton}>
              <PlusIcon color={palette.action.primary} size={16} />
              <Text style={styles.extraButtonText}>{t('addExtraProduct')}</Text>
            </Pressable>
          ) : null}
          {replacement ? (
            <View style={styles.note} testID="replacement">
              <Text numberOfLines={TEXT_LINES.product}>
                {`${t('replacementProduct')}${textIn(replacement.product_name, language)}`}
              </Text>
              <Text>{`${t('replacementPrice')}${isolate(String(replacement.product_price ?? ''))} ${t('IQD')}`}</Text>
            </View>
          ) : null}
          {extra ? (
            <View style={styles.note} testID="extra-product">
              <Text
                numberOfLines={TEXT_LINES.product}
              >{`${t('extraProduct')}${textIn(extra.product_name, language)}`}</Text>
              <Text>{`${t('extraProductPrice')}${isolate(String(extra.product_price ?? ''))} ${t('IQD')}`}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          <Text style={styles.amount} testID="line-amount">
            {amounts.unitPrice === null
              ? isolate(amounts.amount)
              : `${isolate(`${amounts.amount} x ${amounts.unitPrice}`)} ${t('IQD')}`}
          </Text>
          <Text style={styles.total} testID="line-total">{`${isolate(amounts.total)} ${t('IQD')}`}</Text>
        </View>
      </Pressable>

      <ProductDialog
        visible={dialog === 'quantity'}
        onClose={closeDialog}
        title={t('selectAvailableQuantity')}
        testID="quantity-dialog"
      >
        <CounterInput
          value={draftQuantity}
          minimumValue={1}
          maximumValue={orderedQuantity(line)}
          incrementalValue={1}
          onChange={setDraftQuantity}
          customWidth={deviceWidth * 0.8}
        />
        <ProceedButton label={t('proceed')} busy={sending} onPress={() => void sendStatus(true, draftQuantity)} />
      </ProductDialog>

      <ProductDialog
        visible={dialog === 'replacement'}
        onClose={closeDialog}
        testID="replacement-dialog"
        // Room for the product rows, which are 90% of the window wide.
        width={deviceWidth * 0.98}
      >
        {/* Taps beside the fields put the keyboard away; the buttons still take their taps. */}
        <ScrollView ref={scroll} style={{ height: deviceHeight * 0.65 }} keyboardShouldPersistTaps="handled">
          <Text style={styles.dialogTitle} role="heading">
            {t('selectReplacementProduct')}
          </Text>
          <View style={styles.halves} role="radiogroup" aria-label={t('selectReplacementProduct')}>
            <Half
              label={t('sameStockReplacement')}
              marked={!customProduct}
              onPress={() => setCustomProduct((v) => !v)}
            />
            <Half label={t('nonStockReplacement')} marked={customProduct} onPress={() => setCustomProduct((v) => !v)} />
          </View>
          {!customProduct ? (
            <View>
              {relatedProducts.map((product, index) => (
                <Pressable
                  key={`${String(product.product_id)}-${index}`}
                  accessibilityRole="button"
                  disabled={sending}
                  onPress={() => void sendStatus(false, availableQuantity, product)}
                  testID="replacement-candidate"
                >
                  <ProductStockRow item={product} language={language} hideButtons />
                </Pressable>
              ))}
              {productsEmpty ? <Text style={styles.empty}>{t('noProductsFound')}</Text> : null}
            </View>
          ) : (
            <View>
              <Field label={t('productName')} value={customName} onChangeText={setCustomName} />
              {customNameError ? <Text style={styles.hint}>{t('nameErrorText')}</Text> : null}
              <Field label={t('productDescription')} value={customDescription} onChangeText={setCustomDescription} />
              <Field
                label={t('productPrice')}
                value={customPrice}
                onChangeText={setCustomPrice}
                keyboardType="numeric"
                onFocus={onPriceFocus}
                onBlur={() => setKeyboardOpen(false)}
              />
              {customPriceError ? <Text style={styles.hint}>{t('priceError')}</Text> : null}
              <View style={styles.photoRow}>
                {uploadedPhoto ? (
                  <Image source={{ uri: uploadedPhoto }} style={styles.photo} testID="custom-photo" />
                ) : (
                  <View style={[styles.photo, styles.noPicture]} testID="custom-photo-empty" />
                )}
                <View style={styles.photoButtons}>
                  <PhotoButton label={t('uploadImage')} busy={photoLoading} onPress={() => void pick('gallery')} />
                  <PhotoButton label={t('takePhoto')} busy={photoLoading} onPress={() => void pick('camera')} />
                </View>
              </View>
              <ProceedButton
                label={t('confirm')}
                enabled={customComplete}
                busy={sending}
                onPress={() => void replaceWithCustomItem()}
              />
              {keyboardOpen ? <View style={{ height: deviceHeight * 0.3 }} /> : null}
            </View>
          )}
        </ScrollView>
      </ProductDialog>

      <ProductDialog
        visible={dialog === 'extra'}
        onClose={closeDialog}
        title={t('addExtraProduct')}
        testID="extra-dialog"
      >
        <Field label={t('productName')} value={extraProductName} onChangeText={setExtraProductName} />
        {extraNameError ? <Text style={styles.hint}>{t('nameErrorText')}</Text> : null}
        <Field
          label={t('productPrice')}
          value={extraProductPrice}
          onChangeText={setExtraProductPrice}
          keyboardType="numeric"
        />
        {extraPriceError ? <Text style={styles.hint}>{t('priceError')}</Text> : null}
        <ProceedButton
          label={t('proceed')}
          enabled={extraAddEnabled}
          busy={extraSending}
          onPress={() => void proceedExtra()}
        />
      </ProductDialog>
    </>
  );
}

/**
 * Holds no state of its own: the tick follows `checked`, so a press that leads to nothing leaves
 * it unchanged. The state is also given to screen readers, which cannot see the icon.
 */
function CheckBox({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const Icon = checked ? SquareCheckIcon : SquareIcon;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.check}
    >
      <Icon color={checked ? palette.control.checked : palette.control.unchecked} size={20} />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * One side of the two-part switch between stock and typed-in replacements. It is announced as a
 * radio button, matching the `radiogroup` around it, and the marked side is filled.
 */
function Half({ label, marked, onPress }: { label: string; marked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: marked }}
      onPress={onPress}
      style={[styles.half, marked && styles.halfMarked]}
    >
      <Text style={[styles.halfText, marked && styles.halfTextMarked]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both photo buttons receive the same `busy` value, so while one picture is uploading a second
 * cannot be started from the other source.
 */
function PhotoButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={busy}
      busy={busy}
      style={styles.photoButton}
      textStyle={styles.photoButtonText}
    />
  );
}

/**
 * The value is text even for prices. `keyboardType` only chooses the keyboard and does not stop
 * other characters from being pasted, so prices are still checked by `priceBreaksRule` and
 * `typedProductComplete`.
 */
interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'numeric';
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * Gives the fields of both forms one look. It is declared outside the card on purpose of identity:
 * a component created anew on each render would be remounted at every keystroke and lose the
 * focus.
 */
function Field({ label, value, onChangeText, keyboardType, onFocus, onBlur }: FieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      onFocus={onFocus}
      onBlur={onBlur}
      style={styles.field}
      labelStyle={styles.fieldLabel}
      inputStyle={styles.input}
    />
  );
}

/**
 * Shared by the card and the small components above. `middle` takes the free width and has
 * `minWidth: 0` so that long names shrink and cut off instead of pushing the amounts out of the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.surface.card,
    borderRadius: 10,
    padding: 10,
    marginVertical: 5,
    borderWidth: 1,
    borderColor: palette.line.divider,
  },
  picture: { width: 56, height: 56, borderRadius: 8, marginRight: 10 },
  noPicture: { backgroundColor: palette.surface.muted },
  middle: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600', color: palette.text.title },
  addon: { marginTop: 2 },
  addonGroup: { fontWeight: '700', color: palette.text.body },
  addonText: { color: palette.text.secondary },
  // Wraps on a narrow card rather than running under the amounts beside it.
  checks: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, columnGap: 16, rowGap: 6 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  checkText: { color: palette.text.body },
  extraButton: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  extraButtonText: { color: palette.action.primary, fontWeight: '600' },
  note: { marginTop: 6 },
  right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  amount: { fontWeight: '700', color: palette.text.title },
  total: { color: palette.text.secondary, marginTop: 4 },
  dialogTitle: { fontSize: 17, fontWeight: '700', color: palette.text.title, marginBottom: 10 },
  halves: {
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.action.primary,
  },
  half: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  halfMarked: { backgroundColor: palette.action.primary },
  halfText: { color: palette.action.primary, fontWeight: '600' },
  halfTextMarked: { color: palette.text.onFill },
  empty: { textAlign: 'center', color: palette.text.hint, marginVertical: 16 },
  field: { marginTop: 10 },
  fieldLabel: { color: palette.text.body, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 6,
    paddingHorizontal: 8,
    height: 40,
    color: palette.field.text,
  },
  hint: { color: palette.feedback.danger, marginTop: 2, fontSize: 12 },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  photo: { width: 72, height: 72, borderRadius: 8 },
  photoButtons: { flex: 1, marginLeft: 10, gap: 8 },
  photoButton: { backgroundColor: palette.action.primary, borderRadius: 6, paddingVertical: 9, alignItems: 'center' },
  photoButtonText: { color: palette.text.onFill },
});
