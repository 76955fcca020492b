// The pieces the phone-order forms share: the frame, a labelled field, the zone, a read-only amount,
// who pays the delivery and the wide buttons.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import CheckSquare from 'lucide-react-native/icons/square-check';
import Square from 'lucide-react-native/icons/square';
import { Button } from '../../components/Button';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchableDropDown, type DropDownEntry } from '../../components/SearchableDropDown';
import { TextField, type TextFieldProps } from '../../components/TextField';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import { logError } from '../../net/log';
import type { Id } from '../types';
import { checks, type DeliveryOn, type Zone } from './phoneRules';
import type { ZonePricing } from './useZonePricing';

/** A phone-order form's header and its scrolling column. */
export function PhoneOrderForm({ navigation, children }: { navigation: { goBack: () => void }; children: ReactNode }) {
  // With keyboardShouldPersistTaps on "handled", a tap on a button inside the form reaches that
  // button while the keyboard is open. With the default setting the first tap would only close the
  // keyboard, and confirm would need a second one.
  return (
    <View style={formStyles.screen}>
      <ScreenHeader title={t('offlineOrder')} navigation={navigation} />
      <ScrollView
        contentContainerStyle={formStyles.form}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Runs one send at a time: a press while one is under way does nothing, and the form goes back once it
 * has gone. A failure is logged and leaves the form as it was, to try again.
 */
export function useSend(navigation: { goBack: () => void }) {
  // State drives what the form shows while a send runs: callers pass loading to their confirm rule
  // and their button.
  const [loading, setLoading] = useState(false);
  // The lock is a ref because it changes at once. Two quick presses can both run before React
  // renders again, and both would then still read loading as false.
  const sending = useRef(false);
  const send = async (what: string, task: () => Promise<unknown>) => {
    // The second press is dropped, not queued; its promise resolves without its task having run.
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      await task();
      // The lock and loading are released before leaving, so a form that stays mounted can send
      // again.
      sending.current = false;
      setLoading(false);
      navigation.goBack();
    } catch (error) {
      // The error ends here and is not thrown on, so send resolves after a failure as well. A
      // caller cannot tell the outcome from the promise; work that depends on success belongs
      // inside the task.
      logError(`${what} failed`, error);
      sending.current = false;
      setLoading(false);
    }
  };
  return { loading, send };
}

/**
 * The hint is drawn under the children in the error colour; null, undefined and an empty text all
 * draw nothing, so callers can pass the result of a check directly.
 */
export function Labelled({ label, children, hint }: { label: string; children: ReactNode; hint?: string | null }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {hint ? <Text style={styles.error}>{hint}</Text> : null}
    </View>
  );
}

/**
 * The caller's props are spread last, so they win over the defaults here: a style passed in
 * replaces the section style and is not merged with it.
 */
export function FormField({ label, ...field }: TextFieldProps & { label: string }) {
  return (
    <TextField
      label={label}
      style={styles.section}
      labelStyle={styles.label}
      inputStyle={styles.input}
      hintStyle={styles.error}
      placeholderTextColor={palette.field.placeholder}
      {...field}
    />
  );
}

/**
 * The value is plain text in the frame of an input, so it takes no focus and opens no keyboard.
 * The testID sits on the value alone, which lets a test read the amount without its label.
 */
export function ReadOnlyField({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Labelled label={label}>
      <Text style={[styles.input, styles.readOnly]} testID={testID}>
        {value}
      </Text>
    </Labelled>
  );
}

/** The zone of the customer's address, priced for `merchantId` when chosen; off until there is a merchant. */
export function ZoneField({
  zones,
  pricing,
  merchantId,
}: {
  /**
   * Each entry carries the whole zone record, because pricing works out the centre from its
   * features and not from its id.
   */
  zones: DropDownEntry<Zone>[];
  pricing: ZonePricing;
  /**
   * Null turns the drop-down off. The test is repeated in onChoose, which also narrows the type so
   * that choose gets a real id.
   */
  merchantId: Id | null;
}) {
  // The hint covers both ways to reach 'failed': a zone without a readable polygon and a price
  // call that was refused. The chosen name is read from pricing, not kept here, so clearing the
  // pricing also empties the drop-down.
  return (
    <Labelled label={t('customerAddress')} hint={pricing.state === 'failed' ? t('problemContactingServers') : null}>
      <SearchableDropDown
        name={t('customerAddress')}
        entries={zones}
        chosen={pricing.zone?.name ?? null}
        placeholder={t('selectZone')}
        disabled={merchantId === null}
        onChoose={(entry) => merchantId !== null && pricing.choose(entry.value, merchantId)}
      />
    </Labelled>
  );
}

/** The details of the address and the instructions, as the full forms ask them. */
export function AddressFields(props: {
  addressDetails: string;
  onAddressDetails: (text: string) => void;
  instructions: string;
  onInstructions: (text: string) => void;
}) {
  // The hint only informs: the text reaches the parent even when the check fails, and the confirm
  // rules that take address details run the same check again. Empty details pass, so an untouched
  // field shows no error. The instructions are not checked here.
  return (
    <>
      <FormField
        label={t('customerAddressDetails')}
        value={props.addressDetails}
        onChangeText={props.onAddressDetails}
        hint={checks.address(props.addressDetails) ? null : t('addressErrorText')}
      />
      <FormField label={t('orderInstruction')} value={props.instructions} onChangeText={props.onInstructions} />
    </>
  );
}

/** A wide button of the form, greyed while it cannot be pressed. */
export function FormButton(props: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  busy?: boolean;
  testID?: string;
}) {
  // The disabled flag goes to the button as well as to the style. Order matters in the style list:
  // confirmDisabled comes second and overrides only the background of confirm.
  return (
    <Button
      {...props}
      style={[formStyles.confirm, props.disabled && formStyles.confirmDisabled]}
      textStyle={formStyles.confirmText}
    />
  );
}

/** The delivery charge as the price reply gave it, empty until then. */
export function DeliveryField({ value }: { value: string }) {
  return <ReadOnlyField label={t('delivery')} value={value} testID="delivery-charge" />;
}

/**
 * Here busy is required, unlike on FormButton, so a form cannot leave out the state of its send.
 */
export function ConfirmOrderButton(props: { onPress: () => void; disabled: boolean; busy: boolean }) {
  return <FormButton label={t('confirmOrder')} testID="confirm-order" {...props} />;
}

/**
 * The labels are functions so that t runs at each render and not once when the module loads. The
 * empty choice is excluded by type: it means nobody has chosen yet and has no box.
 */
const CHOICES: Array<[Exclude<DeliveryOn, ''>, () => string]> = [
  ['merchant', () => t('merchant')],
  ['customer', () => t('customer')],
  ['shared', () => `${t('merchant')} 50%`],
];

/** Three check boxes acting as one choice. */
export function WhoPays({ value, onChange }: { value: DeliveryOn; onChange: (value: DeliveryOn) => void }) {
  // The parent holds the choice. An empty value leaves all three boxes unticked, and pressing a
  // ticked box reports the same choice again, so a choice can be changed here but not taken back.
  return (
    <Labelled label={t('whoPaysDelivery')}>
      <View style={styles.choices}>
        {CHOICES.map(([choice, text]) => {
          const on = value === choice;
          const Icon = on ? CheckSquare : Square;
          return (
            <Pressable
              key={choice}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={text()}
              onPress={() => onChange(choice)}
              style={styles.choice}
            >
              <Icon color={on ? palette.control.checked : palette.control.unchecked} size={20} />
              <Text style={styles.choiceText}>{text()}</Text>
            </Pressable>
          );
        })}
      </View>
    </Labelled>
  );
}

/**
 * Exported for the form screens too, while the styles further down stay private to these pieces.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  form: { padding: 16, paddingBottom: 48 },
  confirm: {
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: palette.action.primary,
  },
  confirmDisabled: { backgroundColor: palette.action.disabled },
  confirmText: { color: palette.text.onFill, fontWeight: '600' },
  error: { color: palette.feedback.error, marginTop: 4 },
});

/**
 * The readOnly style holds a background only, since it is laid over input and relies on that for
 * border and padding.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 14 },
  label: { color: palette.text.body, marginBottom: 6, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderColor: palette.field.formBorder,
    borderRadius: 6,
    padding: 10,
    color: palette.field.text,
  },
  readOnly: { backgroundColor: palette.surface.muted },
  error: { color: palette.feedback.error, marginTop: 4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  choiceText: { color: palette.text.body },
});
