// The request form: gateway merchant, amount, receipt number, note and method, then Create.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '../components/Spinner';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { selectedMerchants } from '../account/selectors';
import { Button } from '../components/Button';
import { responsiveHeight, responsiveWidth } from '../components/units';
import { isLeftToRightCode, t } from '../locale';
import { logError } from '../net/log';
import { platform } from '../platform';
import { useAppDispatch, useAppSelector } from '../store';
import { createPaymentRequest, getPaymentMethods } from './api';
import { GatewayMerchantSelector } from './GatewayMerchantSelector';
import { PaymentInputField } from './PaymentInputField';
import { PaymentMethodList } from './PaymentMethodList';
import { palette } from '../components/theme';
import {
  AMOUNT_MAX_LENGTH,
  canCreate,
  createBody,
  defaultGatewayMerchant,
  editAmount,
  keptMethodId,
  methodOf,
  type AmountEdit,
} from './paymentRules';
import { setGatewayMerchant, setPaymentMethod, setPaymentMethods } from './reducers';
import { selectChosenMethodId, selectGatewayMerchant, selectPaymentTypes } from './selectors';
import { useLatestLoad } from './usePaymentLoad';

const NO_AMOUNT: AmountEdit = { text: '', amount: null };
/** Keeps the receipt number in line with the amount, whose suffix is the currency. */
const RECEIPT_SUFFIX = '       ';

export const CREATE_FAILED_TITLE = 'Error Creating Request';
export const CREATE_FAILED_MESSAGE = 'There was an Error creating your request, try again later.';

export function PaymentTab() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const merchants = useAppSelector(selectedMerchants);
  const merchantId = useAppSelector(selectGatewayMerchant);
  const methodId = useAppSelector(selectChosenMethodId);
  const methods = useAppSelector(selectPaymentTypes);
  const language = useAppSelector((s) => s.language);
  const [amount, setAmount] = useState<AmountEdit>(NO_AMOUNT);
  const [receipt, setReceipt] = useState('');
  const [note, setNote] = useState('');
  const [loading, setLoading] = useState(true);
  const [creating, setCreating] = useState(false);
  const begin = useLatestLoad();

  // Every opening of the payment tabs starts with the lowest merchant id.
  useEffect(() => {
    dispatch(setGatewayMerchant(defaultGatewayMerchant(merchants)));
    // Only when the tab is first shown: a merchant chosen later stays until the tabs close.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      const current = begin();
      dispatch(getPaymentMethods())
        .then((list) => {
          if (!current()) return;
          dispatch(setPaymentMethods(list));
          if (list.length > 0) setLoading(false);
        })
        .catch((error: unknown) => logError('loading the payment methods failed', error));
    }, [begin, dispatch]),
  );

  // A chosen method the current list no longer holds is no choice.
  useEffect(() => {
    if (methodId !== null && keptMethodId(methodId, methods) === null) dispatch(setPaymentMethod(null));
  }, [methodId, methods, dispatch]);

  const createEnabled = !creating && canCreate({ amount: amount.amount, merchantId, methodId, methods });

  const create = async () => {
    const method = methodOf(methods, methodId);
    if (!createEnabled || !method || merchantId === null || amount.amount === null) return;
    setCreating(true);
    setLoading(true);
    const body = createBody({ merchantId, method, amount: amount.amount, receipt, note });
    try {
      const created = await dispatch(createPaymentRequest(body));
      setAmount(NO_AMOUNT);
      setReceipt('');
      setNote('');
      dispatch(setPaymentMethod(null));
      navigation.navigate('PaymentDetailScreen', { data: created, methods });
    } catch (error) {
      logError('creating the payment request failed', error);
      // What was typed stays, so the request can be sent again as it is.
      platform.alerts.alert(CREATE_FAILED_TITLE, CREATE_FAILED_MESSAGE);
    } finally {
      setCreating(false);
      setLoading(false);
    }
  };

  const ltr = isLeftToRightCode(language);
  if (loading) {
    return (
      <View style={styles.screen}>
        <Spinner size="large" color={palette.control.spinner} style={styles.spinner} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <GatewayMerchantSelector onSelectMerchant={(id) => dispatch(setGatewayMerchant(id))} />
        <PaymentInputField
          title={t('amount')}
          type="number"
          value={amount.text}
          onChangeText={(text) => setAmount((previous) => editAmount(text, previous))}
          suffix={t('IQD')}
          placeholder="ex: 5000"
          inputLimit={AMOUNT_MAX_LENGTH}
          inputWidth={responsiveWidth(40)}
          leftToRight={ltr}
          testID="payment-amount"
        />
        <PaymentInputField
          title={t('reciptNumber')}
          type="string"
          value={receipt}
          onChangeText={setReceipt}
          suffix={RECEIPT_SUFFIX}
          placeholder="ex: 37"
          inputLimit={17}
          inputWidth={responsiveWidth(40)}
          leftToRight={ltr}
          testID="payment-receipt"
        />
        <PaymentInputField
          title={t('paymentNote')}
          type="string"
          value={note}
          onChangeText={setNote}
          placeholder={t('notePlaceholder')}
          inputWidth={responsiveWidth(70)}
          row={false}
          leftToRight={ltr}
          testID="payment-note"
        />
        <PaymentMethodList
          methods={methods}
          chosenId={methodId}
          onSelectMethod={(m) => dispatch(setPaymentMethod(m.paymentTypeId))}
        />
        <View style={{ height: responsiveHeight(10) }} />
      </ScrollView>
      {createEnabled ? (
        <Button
          label={t('createPayment')}
          onPress={() => void create()}
          busy={creating}
          spinnerColor={palette.text.onFill}
          style={[styles.create, { width: responsiveWidth(50) }]}
          textStyle={styles.createText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.sunken },
  spinner: { flex: 1 },
  form: { paddingBottom: 12 },
  create: {
    position: 'absolute',
    right: 0,
    bottom: 50,
    height: 60,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    backgroundColor: palette.action.confirm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { color: palette.text.onFill, fontSize: 16, fontWeight: '700' },
});
