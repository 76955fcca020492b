// A product's option groups, one under the other: a header with its Required mark and caption, then a
// row per value drawn by the group's type. The rows keep one left-to-right arrangement in every language.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import MinusIcon from 'lucide-react-native/icons/minus';
import PlusIcon from 'lucide-react-native/icons/plus';
import { TextField } from '../../components/TextField';
import { palette } from '../../components/theme';
import { responsiveFontSize } from '../../components/units';
import { t } from '../../locale';
import { formatAmount } from '../../orders/money';
import {
  behaviourOf,
  checkEnabled,
  getOptionDescription,
  isSelected,
  onCheckboxPress,
  onMultiAddPress,
  onRadioPress,
  onTextBoxChange,
} from '../optionRules';
import type { OptionGroup, OptionValue, SelectedOptions } from '../types';

export interface ProductOptionsProps {
  options: OptionGroup[];
  selection: SelectedOptions;
  /** `option_id` to whether the group passes; its Required mark shows while it does not. */
  marks: Record<string, boolean>;
  onChange: (selection: SelectedOptions) => void;
  /** Where each group (its header first) lies within the groups' frame. */
  setOptionHeaderAnchor: (optionId: string, y: number) => void;
}

const money = (amount: number) => `${formatAmount(amount)} ${t('IQD')}`;

function PriceText({ value, chosen }: { value: OptionValue; chosen: boolean }) {
  if (!(value.price > 0)) return null;
  const negative = value.option_value_addition_type === 'negative';
  const colour = negative ? (chosen ? palette.cart.minus : palette.cart.minusQuiet) : palette.text.secondary;
  return (
    <Text style={[styles.price, { color: colour }, chosen && styles.bold]}>
      {negative ? '' : '+'}
      {money(value.price)}
    </Text>
  );
}

function ChoiceRow(props: { value: OptionValue; chosen: boolean; kind: 'radio' | 'checkbox'; onPress: () => void }) {
  const { value, chosen, kind, onPress } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={kind}
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={value.option_value_name}
      style={styles.row}
    >
      {kind === 'radio' ? (
        <View style={styles.circle}>{chosen ? <View style={styles.dot} /> : null}</View>
      ) : (
        <View style={[styles.square, chosen && styles.squareOn]}>
          {chosen ? <CheckIcon size={14} color={palette.text.onFill} /> : null}
        </View>
      )}
      <Text style={styles.name}>{value.option_value_name}</Text>
      <PriceText value={value} chosen={chosen} />
    </Pressable>
  );
}

function TextRow(props: { value: OptionValue; text: string; onChange: (text: string) => void }) {
  const { value, text, onChange } = props;
  return (
    <View style={styles.textRow}>
      <View style={styles.textHead}>
        <Text style={styles.name}>{value.option_value_name}</Text>
        {value.price > 0 ? <Text style={styles.price}>{`${value.price} ${t('IQD')}`}</Text> : null}
      </View>
      <TextField value={text} onChangeText={onChange} accessibilityLabel={value.option_value_name} />
    </View>
  );
}

function MultiRow(props: { value: OptionValue; units: number; enabled: boolean; onStep: (step: 1 | -1) => void }) {
  const { value, units, enabled, onStep } = props;
  const name = value.option_value_name ?? '';
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => {
          if (units === 0 && enabled) onStep(1);
        }}
        accessibilityLabel={name}
        style={styles.multiText}
      >
        <Text style={[styles.name, units > 0 && styles.bold]}>{name}</Text>
        {value.single_price > 0 ? (
          <View style={styles.multiPrices}>
            <Text style={[styles.price, units > 0 && styles.bold]}>
              +{money(units > 0 ? units * value.single_price : value.single_price)}
            </Text>
            {units > 1 ? <Text style={styles.unitPrice}>{`${units} x ${money(value.single_price)}`}</Text> : null}
          </View>
        ) : null}
      </Pressable>
      {units > 0 ? (
        <>
          <Pressable
            onPress={() => onStep(-1)}
            accessibilityRole="button"
            accessibilityLabel={`- ${name}`}
            style={styles.step}
          >
            <MinusIcon size={16} color={palette.cart.stepperIcon} />
          </Pressable>
          <Text style={styles.units}>{units}</Text>
        </>
      ) : null}
      <Pressable
        onPress={() => onStep(1)}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={`+ ${name}`}
        accessibilityState={{ disabled: !enabled }}
        style={[styles.step, !enabled && styles.half]}
      >
        <PlusIcon size={16} color={palette.cart.stepperIcon} />
      </Pressable>
    </View>
  );
}

export function ProductOptions({ options, selection, marks, onChange, setOptionHeaderAnchor }: ProductOptionsProps) {
  // A refused change still redraws, so a text field goes back to the text it keeps.
  const [, redraw] = useState(0);
  const report = (next: SelectedOptions) => {
    onChange(next);
    redraw((n) => n + 1);
  };
  return (
    <View style={styles.groups}>
      {options.map((group) => {
        const id = String(group.option_id);
        const chosenGroup = selection[id];
        const caption = getOptionDescription(group);
        const behaviour = behaviourOf(group.type);
        return (
          <View
            key={id}
            testID={`option-group-${id}`}
            onLayout={(e) => setOptionHeaderAnchor(id, e.nativeEvent.layout.y)}
          >
            <View style={styles.header}>
              <Text style={styles.title} role="heading">
                {group.option_name}
              </Text>
              {group.required && marks[id] !== true ? <Text style={styles.required}>{t('required')}</Text> : null}
            </View>
            {caption ? <Text style={styles.caption}>{t(caption.key, caption.values)}</Text> : null}
            {group.content.map((value) => {
              const key = String(value.product_option_value_id);
              const chosen = isSelected(selection, value);
              if (behaviour === 'textbox')
                return (
                  <TextRow
                    key={key}
                    value={value}
                    text={chosenGroup?.value ?? ''}
                    onChange={(text) => report(onTextBoxChange(selection, value, text))}
                  />
                );
              if (behaviour === 'multiselect')
                return (
                  <MultiRow
                    key={key}
                    value={value}
                    units={chosen?.quantity ?? 0}
                    enabled={checkEnabled(selection, value)}
                    onStep={(step) => report(onMultiAddPress(selection, value, step))}
                  />
                );
              const rule = behaviour === 'checkbox' ? onCheckboxPress : onRadioPress;
              return (
                <ChoiceRow
                  key={key}
                  value={value}
                  chosen={!!chosen}
                  kind={behaviour}
                  onPress={() => report(rule(selection, value))}
                />
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  groups: { width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingHorizontal: 12,
  },
  title: { fontWeight: 'bold', fontSize: responsiveFontSize(2), color: palette.text.title },
  required: { color: palette.cart.alert, fontSize: responsiveFontSize(1.6) },
  caption: { color: palette.text.muted, paddingHorizontal: 12, paddingTop: 2, fontSize: responsiveFontSize(1.5) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line.separator,
  },
  name: { flex: 1, color: palette.text.body, fontSize: responsiveFontSize(1.8) },
  bold: { fontWeight: 'bold' },
  price: { color: palette.text.secondary, fontSize: responsiveFontSize(1.6) },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: palette.cart.chosen,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.cart.chosen },
  square: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: palette.cart.chosen,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareOn: { backgroundColor: palette.cart.chosen },
  textRow: { paddingVertical: 8, paddingHorizontal: 12 },
  textHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  multiText: { flex: 1 },
  multiPrices: { flexDirection: 'row', alignItems: 'center' },
  unitPrice: { color: palette.text.hint, marginLeft: 8, fontSize: responsiveFontSize(1.5) },
  step: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.cart.stepper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { opacity: 0.5 },
  units: { minWidth: 24, textAlign: 'center', color: palette.text.title },
});
