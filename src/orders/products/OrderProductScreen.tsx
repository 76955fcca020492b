// One ordered product in detail: code, picture, barcode, prices, add-ons and further pictures; staff
// attach predefined comments to the product or an add-on, and a product comment also stocks the product
// out for today or opens the unpublish dialog. A comment shows as chosen once the server accepted it.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import ArrowRightIcon from 'lucide-react-native/icons/arrow-right';
import BellIcon from 'lucide-react-native/icons/bell';
import CheckIcon from 'lucide-react-native/icons/check';
import XIcon from 'lucide-react-native/icons/x';
import { flagOn } from '../../account/types';
import { capitalizeFirstLetter } from '../../components/text';
import { DeviceDimensions } from '../../components/units';
import { palette } from '../../components/theme';
import { isolate, t } from '../../locale';
import { UnpublishProductModal } from '../../menu/UnpublishProductModal';
import { changeProductStatusAction, getProductById, type Product } from '../../menu/api';
import { showProblemAlert, statusOf } from '../../net/http';
import { logError } from '../../net/log';
import { optionValue } from '../../net/options';
import { platform } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store';
import type { MerchantOrderComment, OrderedAddon, OrderedProduct } from '../model';
import {
  addonKey,
  addonRows,
  commentMap,
  foldComments,
  imageSet,
  keptAddons,
  lineAmounts,
  lineTitle,
  textIn,
  withComment,
  type AddonRow,
  type CommentMap,
  type KeptAddon,
} from './lines';
import { ProductDialog } from './ProductDialog';
import type { OrderProductParams } from './types';
import { lazyComponent } from '../../components/lazyComponent';

// Drawn only when a product has them, so their code loads only then.
const ProductBarcode = lazyComponent(() => import('./ProductBarcode'), 'default', { loading: () => <Spinner /> });
const ImageViewer = lazyComponent(() => import('./ImageViewer'), 'default');

export interface OrderProductScreenProps {
  navigation: { goBack: () => void };
  route: { params?: Partial<OrderProductParams> };
}

interface OpenAddon {
  /** The add-on the comment is about: a group's chosen value, or a plain add-on. */
  addon: NonNullable<OrderedAddon['value']> | OrderedAddon;
  parent?: OrderedAddon;
  key: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function OrderProductScreen({ navigation, route }: OrderProductScreenProps) {
  const params = route?.params ?? {};
  const data = (isRecord(params.data) ? params.data : { product_id: '' }) as OrderedProduct;
  const productComments = Array.isArray(params.productComments) ? params.productComments : [];
  const addonComments = Array.isArray(params.addonComments) ? params.addonComments : [];
  const updateOrderProduct = params.updateOrderProduct;

  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  const permissions = useAppSelector((s) => s.permissions) as Record<string, unknown>;
  const imageApiUrl = useAppSelector((s) => optionValue(s, 'imageApiUrl'));
  const canCommentProduct = flagOn(permissions, 'order_product_comment');
  const canCommentAddon = flagOn(permissions, 'order_addon_comment');
  const canStockOut = flagOn(permissions, 'can_stock_out_on_order');

  // What the server has accepted: the line with its comments, and the comments by id.
  const [product, setProduct] = useState<OrderedProduct>(data);
  const [productMerchantComments, setProductMerchantComments] = useState<CommentMap>(() =>
    commentMap(data.product_merchant_comment),
  );
  const [productAddons, setProductAddons] = useState<Record<string, KeptAddon>>(() => keptAddons(data.addons));
  const [productData, setProductData] = useState<Product | null>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  const [addonMenu, setAddonMenu] = useState(false);
  const [currentAddon, setCurrentAddon] = useState<OpenAddon | null>(null);
  const [sendingComment, setSendingComment] = useState<string | null>(null);
  const [stockOutLoading, setStockOutLoading] = useState(false);
  const [imageModal, setImageModal] = useState(false);
  const [unpublishModalIsOpen, setUnpublishModalIsOpen] = useState(false);
  const mounted = useRef(true);
  const forgetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const productId = data.product_id;
  useEffect(() => {
    mounted.current = true;
    if (productId !== '' && productId !== undefined && productId !== null) {
      Promise.resolve(dispatch(getProductById(productId)))
        .then((record) => {
          if (mounted.current && isRecord(record)) setProductData(record as Product);
        })
        .catch((error: unknown) => logError('loading the ordered product failed', error));
    }
    return () => {
      mounted.current = false;
      clearTimeout(forgetTimer.current);
    };
  }, [dispatch, productId]);

  const busy = stockOutLoading || sendingComment !== null;
  const images = imageSet(product, imageApiUrl);
  const amounts = lineAmounts({ ...product, product_unit: null, product_unit_quantity: null });
  const code = typeof productData?.product_code === 'string' ? productData.product_code : '';
  const barcode = typeof productData?.product_barcode === 'string' ? productData.product_barcode : '';

  /** Sends the line with the comment folded in; only an accepted comment is kept. */
  const send = async (
    comment: MerchantOrderComment,
    type: 'product_comment' | 'addon_comment',
    comments: CommentMap,
    addons: Record<string, KeptAddon>,
    open?: OpenAddon,
  ): Promise<boolean> => {
    setSendingComment(String(comment.merchant_order_comment_id));
    const { line, addonEntry } = foldComments(product, comments, addons, open?.key);
    const id =
      type === 'product_comment'
        ? Number(product.order_product_id) > 0
          ? product.order_product_id!
          : product.product_id
        : (open!.addon.id as string | number);
    try {
      if (!updateOrderProduct) throw new Error('No comment handler was given');
      await updateOrderProduct(line, type, id, comment, type === 'product_comment' ? {} : (addonEntry ?? open!.addon));
    } catch (error) {
      logError('sending the comment failed', error);
      // The order call has already alerted a 401.
      if (statusOf(error) !== 401) showProblemAlert();
      if (mounted.current) setSendingComment(null);
      return false;
    }
    if (!mounted.current) return true;
    setSendingComment(null);
    setProduct(line);
    setProductMerchantComments(comments);
    setProductAddons(addons);
    return true;
  };

  const changeProductStockForToday = async () => {
    setStockOutLoading(true);
    try {
      await dispatch(changeProductStatusAction(productId, { type: 'stock', params: { type: 'today' } }));
      platform.alerts.alert(t('productSuccessfullyStockedOut'));
    } catch (error) {
      logError('stocking the product out failed', error);
      showProblemAlert();
    } finally {
      if (mounted.current) setStockOutLoading(false);
    }
  };

  const onProductCommentPress = async (comment: MerchantOrderComment) => {
    if (sendingComment !== null) return;
    if (canStockOut && flagOn(comment as Record<string, unknown>, 'can_stock_product')) {
      void changeProductStockForToday();
    } else {
      setUnpublishModalIsOpen(true);
    }
    if (await send(comment, 'product_comment', withComment(productMerchantComments, comment), productAddons)) {
      if (mounted.current) setMenuVisible(false);
    }
  };

  const onAddonCommentPress = async (comment: MerchantOrderComment) => {
    if (!currentAddon || busy) return;
    const kept = productAddons[currentAddon.key] ?? { addon: currentAddon.addon, comments: {} };
    const addons = { ...productAddons, [currentAddon.key]: { ...kept, comments: withComment(kept.comments, comment) } };
    if (await send(comment, 'addon_comment', productMerchantComments, addons, currentAddon)) {
      if (mounted.current) closeAddonMenu();
    }
  };

  const openAddonMenu = (row: AddonRow) => {
    const key = addonKey(row.entry);
    if (key === undefined) return;
    clearTimeout(forgetTimer.current);
    setCurrentAddon(
      row.isGroup && isRecord(row.entry.value)
        ? { addon: row.entry.value, parent: row.entry, key }
        : { addon: row.entry, key },
    );
    setAddonMenu(true);
  };

  const closeAddonMenu = () => {
    setAddonMenu(false);
    clearTimeout(forgetTimer.current);
    forgetTimer.current = setTimeout(() => {
      if (mounted.current) setCurrentAddon(null);
    }, 250);
  };

  const { deviceWidth, deviceHeight } = DeviceDimensions;
  const rows = addonRows(product.addons, language);
  const addonChecked = (comment: MerchantOrderComment) =>
    currentAddon !== null &&
    String(comment.merchant_order_comment_id) in (productAddons[currentAddon.key]?.comments ?? {});
  const image = typeof product.image === 'string' && product.image !== '' ? product.image : null;

  return (
    <View style={styles.backdrop}>
      <View style={[styles.panel, { width: deviceWidth * 0.9, height: deviceHeight * 0.75 }]} testID="order-product">
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title} role="heading">
              {lineTitle(product, language)}
            </Text>
            {code !== '' ? <Text style={styles.code}>{`${t('code')} ${code}`}</Text> : null}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('close')} onPress={() => navigation.goBack()}>
            <XIcon color={palette.text.body} size={24} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" /> : null}
          {barcode !== '' ? <ProductBarcode value={barcode} format={productData?.product_barcode_format} /> : null}
          <InfoRow label={t('quantity')} value={isolate(`${product.quantity ?? ''} x`)} />
          <InfoRow label={t('singleProductPrice')} value={`${isolate(amounts.unitPrice ?? 0)} ${t('IQD')}`} />
          <InfoRow label={t('totalProductPrice')} value={`${isolate(amounts.total)} ${t('IQD')}`} />
          {rows.length > 0 ? (
            <View style={styles.details}>
              <Text style={styles.detailsTitle}>{t('details')}</Text>
              {rows.map((row) => {
                const pressable = canCommentAddon && (!row.isGroup || addonComments.length > 0);
                return (
                  <Pressable
                    key={row.key}
                    accessibilityRole={pressable ? 'button' : undefined}
                    disabled={!pressable}
                    onPress={() => openAddonMenu(row)}
                    style={styles.addonRow}
                    testID="addon-row"
                  >
                    <View style={styles.addonText}>
                      {row.group !== undefined ? <Text style={styles.addonGroup}>{`- ${row.group}:`}</Text> : null}
                      <Text>{`${row.group !== undefined ? '  ' : '- '}${row.label}`}</Text>
                    </View>
                    {row.price ? <Text>{isolate(row.price)}</Text> : null}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          {images.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={() => setImageModal(true)} style={styles.showImages}>
              <Text style={styles.showImagesText}>{t('showImages')}</Text>
            </Pressable>
          ) : null}
          {productComments.length > 0 && canCommentProduct ? (
            <Pressable accessibilityRole="button" onPress={() => setMenuVisible(true)} style={styles.notify}>
              <BellIcon color={palette.text.onFill} size={18} />
              <Text style={styles.notifyText}>{t('notifyCustomerService')}</Text>
              <ArrowRightIcon color={palette.text.onFill} size={18} />
            </Pressable>
          ) : null}
        </ScrollView>
      </View>

      <ProductDialog visible={menuVisible} onClose={() => setMenuVisible(false)} testID="product-comment-menu">
        {productComments.map((comment) => (
          <CommentRow
            key={String(comment.merchant_order_comment_id)}
            comment={comment}
            language={language}
            checked={String(comment.merchant_order_comment_id) in productMerchantComments}
            sending={sendingComment === String(comment.merchant_order_comment_id)}
            disabled={sendingComment !== null}
            onPress={() => void onProductCommentPress(comment)}
          />
        ))}
      </ProductDialog>

      <ProductDialog
        visible={addonMenu}
        onClose={closeAddonMenu}
        title={
          currentAddon
            ? `${currentAddon.parent ? `${textIn(currentAddon.parent.name, language)}: ` : ''}${
                textIn(currentAddon.addon.name, language) || 'Addon'
              }`
            : ''
        }
        testID="addon-comment-menu"
      >
        <View style={styles.divider} />
        {addonComments.map((comment) => {
          const checked = addonChecked(comment);
          return (
            <CommentRow
              key={String(comment.merchant_order_comment_id)}
              comment={comment}
              language={language}
              checked={checked}
              sending={sendingComment === String(comment.merchant_order_comment_id)}
              disabled={busy || checked}
              onPress={() => void onAddonCommentPress(comment)}
            />
          );
        })}
      </ProductDialog>

      <UnpublishProductModal
        product_id={productId}
        unpublishModalIsOpen={unpublishModalIsOpen}
        changeUnpublishModalState={() => setUnpublishModalIsOpen((v) => !v)}
        onCancel={() => setUnpublishModalIsOpen(false)}
      />

      {imageModal ? <ImageViewer images={images} visible={imageModal} onClose={() => setImageModal(false)} /> : null}
    </View>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

interface CommentRowProps {
  comment: MerchantOrderComment;
  language: string;
  checked: boolean;
  sending: boolean;
  disabled: boolean;
  onPress: () => void;
}

function CommentRow({ comment, language, checked, sending, disabled, onPress }: CommentRowProps) {
  const text = capitalizeFirstLetter(textIn(comment.text, language));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, checked, busy: sending }}
      disabled={disabled}
      onPress={onPress}
      style={styles.commentRow}
    >
      {sending ? <Spinner /> : <Text style={styles.commentText}>{text}</Text>}
      {checked ? <CheckIcon color={palette.control.checked} size={18} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay.productScrim, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: palette.surface.sheet, borderRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.line.divider,
  },
  headerText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: palette.text.title },
  code: { color: palette.text.muted, marginTop: 4 },
  body: { padding: 14 },
  picture: { width: '100%', height: 160, marginBottom: 10 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  infoLabel: { color: palette.text.muted },
  infoValue: { color: palette.text.title, fontWeight: '600' },
  details: { marginTop: 10 },
  detailsTitle: { color: palette.text.accent, fontWeight: '700', marginBottom: 4 },
  addonRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  addonText: { flex: 1 },
  addonGroup: { fontWeight: '700' },
  showImages: {
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.action.primary,
  },
  showImagesText: { textAlign: 'center', color: palette.action.primary, fontWeight: '600' },
  notify: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.product.notify,
    borderRadius: 8,
    padding: 12,
    marginTop: 12,
  },
  notifyText: { color: palette.text.onFill, fontWeight: '600', flex: 1, marginHorizontal: 8 },
  divider: { height: 1, backgroundColor: palette.line.divider, marginBottom: 4 },
  commentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.line.separatorFaint,
  },
  commentText: { color: palette.text.title, flex: 1 },
});
