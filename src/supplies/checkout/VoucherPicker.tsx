// The checkout's voucher entry: a typed code to apply or remove, and the branch's vouchers as cards.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import { useMarketDirection } from '../market/useMarketDirection';
import type { B2BVoucher } from '../types';
import { VoucherCard } from './VoucherCard';
import { VoucherSheet } from './VoucherSheet';

/**
 * The applied voucher belongs to the owner, while the typed text, the invalid notice and the
 * opened card are kept in the picker.
 */
export interface VoucherPickerProps {
  data: readonly B2BVoucher[];
  /**
   * While set, the field shows its code and is read-only, the button removes instead of applying,
   * and the cards get no press handler, so another voucher can be opened only after removal.
   */
  selectedVoucher?: B2BVoucher;
  /**
   * Called for a typed code that matches. A voucher activated from its card goes through
   * setSelectedVoucher instead.
   */
  onActivateVoucherPress: (voucher: B2BVoucher) => void;
  setSelectedVoucher: (voucher: B2BVoucher | undefined) => void;
}

/** The first voucher whose code equals the typed text, both in lower case; nothing is trimmed. */
export function voucherForCode(data: readonly B2BVoucher[], typed: string): B2BVoucher | undefined {
  const code = typed.toLowerCase();
  // The type check skips a voucher whose code is not a string, where toLowerCase would throw.
  // "save10" finds "SAVE10", but "save10 " with a trailing space finds nothing.
  return data.find((v) => typeof v.voucher_code === 'string' && v.voucher_code.toLowerCase() === code);
}

export function VoucherPicker({
  data,
  selectedVoucher,
  onActivateVoucherPress,
  setSelectedVoucher,
}: VoucherPickerProps) {
  // english decides to which end the cards are packed. That shows only when they are narrower than
  // the screen, and needs flexGrow 1 so that the row fills the scroll view.
  const { english, row, align } = useMarketDirection();
  const [typed, setTyped] = useState('');
  const [invalid, setInvalid] = useState(false);
  // The voucher whose detail is open. VoucherSheet is mounted only while this is set, so closing
  // it also drops its toast state.
  const [shown, setShown] = useState<B2BVoucher>();
  // A ref, because the timer's id must outlast renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a pending timer from setting state after the picker has unmounted.
  useEffect(() => () => clearTimeout(timer.current), []);

  const raiseInvalid = () => {
    // Restarts the three seconds. With wrong codes at 0 s and 2 s, the first timer would hide the
    // second notice at 3 s; cleared, it stays until 5 s.
    clearTimeout(timer.current);
    setInvalid(true);
    timer.current = setTimeout(() => setInvalid(false), 3000);
  };
  const press = () => {
    // The same button removes an applied voucher, so this must come before the lookup and return
    // without it.
    if (selectedVoucher) {
      setSelectedVoucher(undefined);
      return;
    }
    const found = voucherForCode(data, typed);
    if (found) {
      onActivateVoucherPress(found);
      // Emptied on success, so the field does not bring the old code back once the voucher is
      // removed.
      setTyped('');
    } else raiseInvalid();
  };
  const w = DeviceDimensions.deviceWidth;
  return (
    <View style={[styles.picker, { minHeight: w * 0.42 }]}>
      <View style={[styles.entry, { flexDirection: row }]}>
        <TextInput
          accessibilityLabel={t('enterVoucherCode')}
          placeholder={t('enterVoucherCode')}
          placeholderTextColor={palette.supplies.contentDim}
          value={selectedVoucher ? selectedVoucher.voucher_code : typed}
          editable={!selectedVoucher}
          onChangeText={(v) => {
            // Any edit takes the notice and red border away at once, since they were about the
            // earlier text, and the timer then has nothing left to hide.
            setTyped(v);
            clearTimeout(timer.current);
            setInvalid(false);
          }}
          style={[
            styles.field,
            { textAlign: align },
            selectedVoucher ? styles.fieldApplied : invalid ? styles.fieldInvalid : null,
          ]}
        />
        <Pressable
          accessibilityRole="button"
          onPress={press}
          style={[styles.button, selectedVoucher ? styles.remove : styles.apply]}
        >
          <Text style={[styles.buttonText, selectedVoucher ? styles.removeText : null]}>
            {selectedVoucher ? t('removeAddress') : t('apply')}
          </Text>
        </Pressable>
      </View>
      {invalid ? <Text style={[styles.invalid, { textAlign: align }]}>{t('voucherIsInvalid')}</Text> : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[
          styles.cards,
          { flexDirection: row, flexGrow: 1, justifyContent: english ? 'flex-start' : 'flex-end' },
        ]}
      >
        {data.map((v, i) => (
          <VoucherCard key={`${String(v.voucher_id)}-${i}`} data={v} onPress={selectedVoucher ? undefined : setShown} />
        ))}
      </ScrollView>
      {shown ? (
        <VoucherSheet
          data={shown}
          isVisible
          closeVoucherModal={() => setShown(undefined)}
          onActivateVoucherPress={(v) => setSelectedVoucher(v)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 10, marginVertical: 10 },
  entry: { justifyContent: 'space-between', alignItems: 'center' },
  field: {
    width: '63%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 10,
    paddingVertical: 10,
    color: palette.supplies.sheetText,
    backgroundColor: palette.supplies.closeBack,
  },
  fieldApplied: { borderColor: palette.supplies.success },
  fieldInvalid: { borderColor: palette.supplies.invalid },
  button: { width: '35%', alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  apply: { backgroundColor: palette.supplies.minus },
  remove: { backgroundColor: palette.supplies.removeBack },
  buttonText: { color: palette.supplies.content, fontWeight: '700' },
  removeText: { color: palette.supplies.removeText },
  invalid: { color: palette.supplies.invalid },
  cards: { gap: 10 },
});
