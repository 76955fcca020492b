// One payment request: its merchant, method and sums; while pending, the payer pays here or it is cancelled.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../components/Spinner';
import { fetchMerchantById } from '../account/api';
import { Button } from '../components/Button';
import { ScreenHeader, type BackNavigation } from '../components/ScreenHeader';
import { responsiveHeight, responsiveWidth } from '../components/units';
import { isLeftToRightCode, isolate, t, tValue } from '../locale';
import { logError } from '../net/log';
import type { ParamsOf } from '../navigation';
import { useAppDispatch, useAppSelector } from '../store';
import { deleteRequestById, getPaymentMethods, getSinglePaymentRequest } from './api';
import { PaymentMethodCard } from './PaymentMethodCard';
import { CodePictureOverlay, PaymentPage, QrOverlay, UnavailableOverlay } from './PaymentOverlays';
import { requestTime } from './PaymentRequestCard';
import { palette } from '../components/theme';
import { paymentStyles } from './paymentStyles';
import {
  commissionOf,
  isPending,
  merchantNameIn,
  paymentPageAddress,
  proceedKind,
  readCodePicture,
  wholeAmount,
  withMethod,
} from './paymentRules';
import type { ShownRequest } from './types';
import { useLatestLoad } from './usePaymentLoad';

export interface PaymentDetailScreenProps {
  navigation: BackNavigation;
  route: { params: ParamsOf<'PaymentDetailScreen'> };
}

type Overlay = 'none' | 'page' | 'qr' | 'codePicture';

function englishName(details: unknown): string {
  const record = typeof details === 'object' && details !== null ? (details as { merchant_name?: unknown }) : {};
  const names = record.merchant_name;
  return typeof names === 'object' && names !== null
    ? merchantNameIn({ merchant_id: 0, merchant_name: names }, 'en')
    : '';
}

export function PaymentDetailScreen({ navigation, route }: PaymentDetailScreenProps) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  const { data, methods } = route.params;
  const [shown, setShown] = useState<ShownRequest | null>(null);
  const [overlay, setOverlay] = useState<Overlay>('none');
  const [cancelling, setCancelling] = useState(false);
  const [cancelFailed, setCancelFailed] = useState(false);
  const begin = useLatestLoad();

  const load = useCallback(async () => {
    const current = begin();
    setShown(null);
    try {
      const request = await dispatch(getSinglePaymentRequest(data.paymentRequestId));
      const merchant = request.entityRefId === undefined ? {} : await dispatch(fetchMerchantById(request.entityRefId));
      const list = methods ?? (await dispatch(getPaymentMethods()));
      if (current()) setShown({ ...withMethod(request, list), merchantName: englishName(merchant) });
    } catch (error) {
      // The spinner stays until Refresh or a new request loads again.
      logError('loading the payment request failed', error);
    }
  }, [begin, dispatch, data, methods]);

  // A push for another request while this one shows replaces `data`: whatever is open closes first.
  useEffect(() => {
    setOverlay('none');
    setCancelFailed(false);
    void load();
  }, [load]);

  const cancel = async () => {
    if (!shown || cancelling) return;
    setCancelling(true);
    setCancelFailed(false);
    try {
      await dispatch(deleteRequestById(shown.paymentRequestId));
      navigation.goBack();
    } catch (error) {
      logError('cancelling the payment request failed', error);
      setCancelFailed(true);
      setCancelling(false);
    }
  };

  const ltr = isLeftToRightCode(language);
  const row = ltr ? 'row' : 'row-reverse';
  const text = [styles.text, { textAlign: ltr ? 'left' : 'right' } as const];
  const close = () => setOverlay('none');
  const kind = shown ? proceedKind(shown) : 'qr';
  const page = shown && kind === 'webview' ? paymentPageAddress(shown.paymentUri) : null;
  const picture = shown && kind === 'base64qr' ? readCodePicture(shown.paymentUri) : null;

  return (
    <View style={styles.screen} testID="payment-detail">
      <ScreenHeader
        title={t('paymentDetail')}
        navigation={navigation}
        renderLeft={<Button label={t('refresh')} onPress={() => void load()} hitSlop={8} textStyle={styles.refresh} />}
      />
      {!shown ? (
        <Spinner size="large" color={palette.control.spinner} style={{ height: responsiveHeight(70) }} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[paymentStyles.raisedCard, styles.card, { width: responsiveWidth(90), flexDirection: row }]}>
            <View style={styles.column}>
              <View style={[styles.line, { flexDirection: row }]}>
                <Text style={styles.label}>{`${t('requestId')} ${isolate(`#${shown.paymentRequestId}`)}`}</Text>
                <Text style={styles.status} testID="payment-status">
                  {tValue(shown.paymentRequestStatus ?? '').toUpperCase()}
                </Text>
              </View>
              {shown.externalRefId ? (
                <Text style={text}>{`${t('internalId')}: ${isolate(shown.externalRefId)}`}</Text>
              ) : null}
              {shown.externalRefNote ? (
                <View>
                  <Text style={text}>{`${t('internalNote')}: `}</Text>
                  <Text style={text}>{shown.externalRefNote}</Text>
                </View>
              ) : null}
              <Text style={text}>{`${t('createdAt')}: ${isolate(requestTime(shown.createdAt))}`}</Text>
              <Text style={text}>{`${t('merchant')}: ${shown.merchantName ?? ''}`}</Text>
              {shown.business ? (
                <Text style={text}>{`${t('business')} ${shown.business.businessName ?? ''}`}</Text>
              ) : null}
            </View>
            <PaymentMethodCard
              item={shown}
              customWidth={responsiveWidth(22)}
              customHeight={responsiveWidth(30)}
              fontSize={12}
            />
          </View>
          <View style={[paymentStyles.raisedCard, styles.card, styles.sums, { width: responsiveWidth(90) }]}>
            <Text style={[styles.heading, { textAlign: ltr ? 'left' : 'right' }]}>{t('paymentDetails')}</Text>
            {(
              [
                ['paymentRequestAmount', shown.paymentRequestAmount, false],
                ['commission', commissionOf(shown), false],
                ['net', shown.paymentRequestNet, true],
              ] as const
            ).map(([key, value, bold]) => (
              <View key={key} style={[styles.line, { flexDirection: row }]} testID={`payment-${key}`}>
                <Text style={[styles.text, bold && styles.bold]}>{`${t(key)}:`}</Text>
                <Text style={[styles.text, bold && styles.bold]}>{isolate(wholeAmount(value))}</Text>
              </View>
            ))}
          </View>
          {cancelFailed ? (
            <Text style={styles.error} role="alert">
              {t('cancelRequestFailed')}
            </Text>
          ) : null}
          {isPending(shown) ? (
            <View style={[styles.buttons, { width: responsiveWidth(90) }]}>
              <Button
                label={t('cancel')}
                onPress={() => void cancel()}
                busy={cancelling}
                spinnerColor={palette.text.title}
                style={[styles.button, styles.cancel]}
                textStyle={styles.cancelText}
              />
              <Button
                label={t('paymentProceed')}
                onPress={() => setOverlay(kind === 'webview' ? 'page' : kind === 'base64qr' ? 'codePicture' : 'qr')}
                style={[styles.button, styles.proceed]}
                textStyle={styles.proceedText}
              />
            </View>
          ) : null}
        </ScrollView>
      )}
      {shown && overlay === 'page' ? (
        page ? (
          <PaymentPage uri={page} onClose={close} />
        ) : (
          <UnavailableOverlay onClose={close} onReload={() => void load()} />
        )
      ) : null}
      {shown && overlay === 'codePicture' ? (
        picture ? (
          <CodePictureOverlay picture={picture} onClose={close} />
        ) : (
          <UnavailableOverlay onClose={close} onReload={() => void load()} />
        )
      ) : null}
      {shown && overlay === 'qr' ? (
        shown.paymentUri ? (
          <QrOverlay value={shown.paymentUri} onClose={close} />
        ) : (
          <UnavailableOverlay onClose={close} onReload={() => void load()} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.sunken },
  refresh: { color: palette.text.onFill, fontWeight: '600' },
  content: { alignItems: 'center', paddingVertical: 12, gap: 12 },
  card: {
    padding: 12,
    gap: 10,
  },
  column: { flex: 1, gap: 6 },
  line: { justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontWeight: '700', color: palette.text.title, flexShrink: 1 },
  status: { fontSize: 13, fontWeight: '700', color: palette.text.subtitle },
  text: { fontSize: 14, color: palette.text.title },
  bold: { fontWeight: '700' },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text.title },
  sums: { gap: 8 },
  error: { color: palette.feedback.danger, textAlign: 'center', paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: palette.surface.card, borderWidth: 1, borderColor: palette.payment.methodIdle },
  cancelText: { color: palette.text.title, fontWeight: '700' },
  proceed: { backgroundColor: palette.action.confirm },
  proceedText: { color: palette.text.onFill, fontWeight: '700' },
});
