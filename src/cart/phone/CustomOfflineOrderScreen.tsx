// A phone order built on the cart: a saved or a new customer, the branch and its zone, the products
// picked into the cart, and who pays the delivery. A new customer is saved before the order goes.
import { useEffect, useRef, useState } from 'react';
import { setSelectedMerchantId } from '../../account/reducers';
import { SearchableDropDown, type DropDownEntry } from '../../components/SearchableDropDown';
import { t } from '../../locale';
import { nameIn } from '../../menu/menuRules';
import type { Navigate } from '../../navigation';
import { logError } from '../../net/log';
import { formatAmount } from '../../orders/money';
import { platform } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store';
import { makeOfflineOrder } from '../api';
import { CartList } from '../list/CartList';
import { clearCart, setOrderDetails } from '../reducers';
import type { Id } from '../types';
import { createNewCustomer, getCustomersByMerchantIds, updateCustomer, type OfflineCustomer } from './api';
import {
  addProductDisabled,
  customConfirmDisabled,
  customerChanged,
  customerOfPhone,
  savedPhone,
  shownPhone,
} from './customRules';
import {
  AddressFields,
  ConfirmOrderButton,
  FormButton,
  FormField,
  Labelled,
  PhoneOrderForm,
  DeliveryField,
  ReadOnlyField,
  WhoPays,
  ZoneField,
  useSend,
} from './formParts';
import { checks, deliveryShares, deliveryTotal, type DeliveryOn } from './phoneRules';
import { useZonePricing } from './useZonePricing';
import { useZones } from './useZones';

export interface CustomOfflineOrderScreenProps {
  navigation: { goBack: () => void; navigate: Navigate };
}

/**
 * A null value marks a phone typed by staff that belongs to no saved customer.
 */
type PhoneEntry = DropDownEntry<OfflineCustomer | null>;

/**
 * The customer's fields live in local state, while the products live in the store's cart, which
 * belongs to one merchant. Confirm needs the two to agree on the branch, so moving away from a
 * filled cart through the branch list first asks to empty it. Both ways of setting a branch, a
 * saved phone and the branch list, also set the selected merchant in the store.
 */
export function CustomOfflineOrderScreen({ navigation }: CustomOfflineOrderScreenProps) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  const merchants = useAppSelector((s) => s.merchant as Record<string, Record<string, unknown>>);
  const cart = useAppSelector((s) => s.cart);
  // Built once, on the first render. The keys are sorted as numbers, because as text '101' would
  // come before '99'.
  const [branchEntries] = useState<DropDownEntry<Id>[]>(() =>
    Object.keys(merchants)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => ({ label: nameIn(merchants[k].merchant_name, language), value: merchants[k].merchant_id as Id })),
  );
  const [phoneEntries, setPhoneEntries] = useState<PhoneEntry[]>([]);
  const [phone, setPhone] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState(false);
  // The saved customer behind the chosen phone, or null for a typed one. On confirm it decides
  // between updating a customer and creating one.
  const [picked, setPicked] = useState<OfflineCustomer | null>(null);
  const [name, setName] = useState('');
  const [addressDetails, setAddressDetails] = useState('');
  const [instructions, setInstructions] = useState('');
  const [branch, setBranch] = useState<Id | null>(null);
  const [deliveryOn, setDeliveryOn] = useState<DeliveryOn>('');
  const { loading, send } = useSend(navigation);
  // The zone of a picked customer, chosen once the branch's zones have come.
  const [zoneToPick, setZoneToPick] = useState<string | null>(null);
  const zones = useZones(branch);
  const pricing = useZonePricing();
  // A customer saved by an earlier confirm whose order then failed: reused, never saved twice.
  const created = useRef<{ phone: string; id: Id } | null>(null);

  // Starts the form with an empty cart, so lines left from earlier work cannot slip into this
  // order. If the customers fail to load, the error is only logged and a phone can still be typed
  // by hand.
  useEffect(() => {
    dispatch(clearCart());
    let open = true;
    const ids = Object.keys(merchants).sort((a, b) => Number(a) - Number(b));
    dispatch(getCustomersByMerchantIds(ids)).then(
      (customers) => {
        // The label is the phone as staff type it: a saved +9647501112233 is listed as
        // 07501112233. The later lookup by text relies on this form.
        if (open) setPhoneEntries(customers.map((c) => ({ label: shownPhone(c.customer_phone), value: c })));
      },
      (error: unknown) => logError('loading the saved customers failed', error),
    );
    // A reply that comes after the form has closed is dropped instead of setting state on it.
    return () => {
      open = false;
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Finishes what choosePhone began. The zones of the new branch arrive later, so the effect runs
  // again as they change, and an id with no match simply keeps waiting. Ids are compared as
  // strings, so a zone id 701 matches a saved '701'.
  useEffect(() => {
    if (zoneToPick === null || branch === null) return;
    const entry = zones.find((z) => String(z.value.id) === zoneToPick);
    if (!entry) return;
    // Cleared as the zone is chosen, since choosing changes the pricing this effect depends on,
    // and a later run would otherwise choose the same zone again.
    setZoneToPick(null);
    pricing.choose(entry.value, branch);
  }, [zones, zoneToPick, branch, pricing]);

  // Wipes what belonged to the previous phone first, so a phone without a saved customer never
  // keeps another customer's name, branch or zone. The entries come as an argument because
  // typedPhone may just have added one, and the state in this closure would still be the old list.
  const choosePhone = (text: string, entries: PhoneEntry[]) => {
    setName('');
    setBranch(null);
    setAddressDetails('');
    pricing.clear();
    setZoneToPick(null);
    // Only ever clears the error. An invalid text keeps the one typedPhone has set.
    if (checks.phone(text)) setPhoneError(false);
    setPhone(text);
    // Typed entries hold null and are dropped here, so the search runs over saved customers alone.
    const customer = customerOfPhone(
      entries.flatMap((e) => (e.value ? [e.value] : [])),
      text,
    );
    setPicked(customer ?? null);
    // A new phone ends here, with the name, branch and zone left for staff to fill in.
    if (!customer) return;
    setName(customer.customer_name ?? '');
    setAddressDetails(customer.customer_address_data ?? '');
    setBranch(customer.merchant_id);
    dispatch(setSelectedMerchantId(customer.merchant_id as number));
    // The zone can't be chosen yet, because the zones of this branch may not have loaded; the
    // effect above picks it up.
    setZoneToPick(String(customer.customer_zone));
  };

  // A valid phone joins the list as a new entry. An invalid one, such as 0750111222, stays out of
  // the list but is still set as the phone, so staff see it beside the error, and the error blocks
  // confirm.
  const typedPhone = (text: string) => {
    let entries = phoneEntries;
    if (checks.phone(text)) {
      setPhoneError(false);
      entries = [...phoneEntries, { label: text, value: null }];
      setPhoneEntries(entries);
    } else setPhoneError(true);
    choosePhone(text, entries);
  };

  // The zone and its price belonged to the old branch, so both go, together with a saved zone
  // still waiting to be picked.
  const switchBranch = (next: Id) => {
    setBranch(next);
    pricing.clear();
    setZoneToPick(null);
    dispatch(setSelectedMerchantId(next as number));
  };

  // Choosing the current branch again does nothing, and an empty cart switches at once. A filled
  // cart asks first, because its lines belong to the old branch. Until Yes is pressed no state
  // changes, so the dropdown goes on showing the old branch.
  const chooseBranch = (next: Id) => {
    if (String(next) === String(branch)) return;
    if (Object.keys(cart.products ?? {}).length === 0) return switchBranch(next);
    platform.alerts.alert(t('removeCartMessage'), undefined, [
      { text: t('no'), style: 'cancel' },
      {
        text: t('yes'),
        onPress: () => {
          dispatch(clearCart());
          switchBranch(next);
        },
      },
    ]);
  };

  // Without a price the total is 0. The delivery field therefore goes by pricing.state and stays
  // blank instead of showing that 0.
  const total = pricing.price ? deliveryTotal(pricing.price) : 0;
  // One snapshot of the form for both button rules, so they judge the same values. A cart total
  // that is missing or not a number counts as 0.
  const form = {
    name,
    phone,
    phoneError,
    addressDetails,
    branch,
    zone: pricing.zone,
    deliveryOn,
    priceState: pricing.state,
    cartTotal: Number(cart.cartTotal) || 0,
    cartMerchant: (cart.merchant_id as Id | null) ?? null,
    loading,
  };
  const confirmDisabled = customConfirmDisabled(form);

  // Puts the filled fields into the store before leaving for the categories, so the details are
  // already there when the menu opens.
  const addProduct = () => {
    if (addProductDisabled(form)) return;
    dispatch(
      setOrderDetails({
        customerName: name,
        phoneDropDownValue: phone,
        zoneDropDownValue: pricing.zone,
        customerAddressDetails: addressDetails,
      }),
    );
    navigation.navigate('CategoriesList', { parentId: null });
  };

  const confirm = () => {
    const zone = pricing.zone;
    // Repeats the button's rule for a press that still arrives, and narrows the zone, phone and
    // branch to non-null for the code below.
    if (confirmDisabled || !zone || phone === null || branch === null) return;
    const shares = deliveryShares(deliveryOn, total);
    const merchant = merchants[String(branch)] ?? {};
    // Shared by create and update. The phone goes in its saved form, +9647501112233 for a typed
    // 07501112233, while the order further down sends it as typed.
    const customerBody = {
      customer_phone: savedPhone(phone),
      customer_name: name,
      customer_branch: branch,
      customer_address_details: addressDetails,
      customer_zone: zone.id,
    };
    // The order needs a customer id, so that is settled first, in one of three ways: a picked
    // customer, one created by an earlier confirm, or a new one. An error thrown inside reaches
    // send.
    void send('placing the custom order', async () => {
      let customerId: Id;
      if (picked) {
        customerId = picked.offline_customer_id;
        // Sent only when something differs from the saved customer, and not awaited: the order
        // goes on, and a failed update is just logged.
        if (customerChanged(picked, { name, branch, zone, addressDetails }))
          dispatch(updateCustomer({ ...customerBody, offline_customer_id: customerId })).catch((error: unknown) =>
            logError('updating the saved customer failed', error),
          );
      } else if (created.current?.phone === phone) {
        // An earlier confirm saved this phone but its order did not go through, so the id is
        // reused. The fields may have been edited since, and there is no saved record at hand to
        // compare them with, so the update goes out each time.
        customerId = created.current.id;
        dispatch(updateCustomer({ ...customerBody, offline_customer_id: customerId })).catch((error: unknown) =>
          logError('updating the saved customer failed', error),
        );
      } else {
        // Awaited, unlike the updates, because the order can't be built without the new id. If
        // saving fails, no order is sent.
        const saved = await dispatch(createNewCustomer(customerBody));
        customerId = saved.offline_customer_id;
        // Noted before the order is sent, so that it survives a failure of that order. The phone
        // is kept with it, so a different phone typed later creates its own customer.
        created.current = { phone, id: customerId };
      }
      await dispatch(
        makeOfflineOrder(
          branch,
          {
            merchant_latitude: merchant.merchant_latitude,
            merchant_longitude: merchant.merchant_longitude,
            customerName: name,
            customerPhoneNumber: phone,
            customerAddress: zone,
            customerAddressDetails: addressDetails,
            orderInstructions: instructions,
            customerDeliveryCharge: shares.customer,
            merchantDeliveryCharge: shares.merchant,
            orderPrice: Number(cart.cartTotal),
            customerId,
          },
          { withCart: true },
        ),
      );
    });
  };

  const hasLines = Object.keys(cart.products ?? {}).length > 0;
  const cartTotal = Number(cart.cartTotal) || 0;
  const addDisabled = addProductDisabled(form);

  // Picking a phone and typing one both end in choosePhone, and the dropdown shows the phone state
  // itself. The branch is shown by finding its label from the id, compared as strings, so a saved
  // customer's branch appears without a choice in that list.
  return (
    <PhoneOrderForm navigation={navigation}>
      {hasLines ? <CartList navigation={navigation} /> : null}
      <Labelled label={t('customerPhone')} hint={phoneError ? t('phoneNumberError') : null}>
        <SearchableDropDown
          name={t('customerPhone')}
          entries={phoneEntries}
          chosen={phone}
          onChoose={(entry) => choosePhone(entry.label, phoneEntries)}
          onNewEntry={typedPhone}
          searchPlaceholder="0750xxxxxxx"
          searchKeyboard="number-pad"
          searchMaxLength={11}
          layer={3}
        />
      </Labelled>
      <FormField
        label={t('customerName')}
        value={name}
        onChangeText={setName}
        hint={checks.name(name) ? null : t('nameErrorText')}
      />
      <Labelled label={t('branch')}>
        <SearchableDropDown
          name={t('branch')}
          entries={branchEntries}
          chosen={branchEntries.find((b) => String(b.value) === String(branch))?.label ?? null}
          placeholder={t('selectABranch')}
          onChoose={(entry) => chooseBranch(entry.value)}
          layer={2}
        />
      </Labelled>
      <ZoneField zones={zones} pricing={pricing} merchantId={branch} />
      <AddressFields
        addressDetails={addressDetails}
        onAddressDetails={setAddressDetails}
        instructions={instructions}
        onInstructions={setInstructions}
      />
      {cartTotal > 1 ? (
        <ReadOnlyField
          label={t('priceWithoutDelivery')}
          value={`${formatAmount(cartTotal)} ${t('IQD')}`}
          testID="cart-price"
        />
      ) : null}
      <DeliveryField value={pricing.state === 'ready' ? String(total) : ''} />
      <WhoPays value={deliveryOn} onChange={setDeliveryOn} />
      <FormButton label={t('addProduct')} onPress={addProduct} disabled={addDisabled} />
      <ConfirmOrderButton onPress={confirm} busy={loading} disabled={confirmDisabled} />
    </PhoneOrderForm>
  );
}
