// The choice of a product's option groups: the selection rule of each type, the captions, the check
// before adding, and the flat list of chosen values. Every rule gives a new selection.
import { byRisingId } from './priceRules';
import type { LineOptions, OptionGroup, OptionValue, SelectedOptionGroup, SelectedOptions } from './types';

/** A group of a type the app does not know behaves as a radio group. */
export function behaviourOf(type: string): 'radio' | 'checkbox' | 'textbox' | 'multiselect' {
  return type === 'checkbox' || type === 'textbox' || type === 'multiselect' ? type : 'radio';
}

/** One empty choice per group. */
export function emptySelection(groups: readonly OptionGroup[]): SelectedOptions {
  const selection: SelectedOptions = {};
  for (const g of groups) {
    selection[String(g.option_id)] = {
      option_id: g.option_id,
      option_name: g.option_name,
      option_name_object: g.option_name_object,
      required: g.required,
      type: g.type,
      min: g.min,
      max: g.max,
      count: 0,
      optionsValues: {},
    };
  }
  return selection;
}

export function isSelected(selection: SelectedOptions, value: OptionValue): OptionValue | undefined {
  return selection[String(value.option_id)]?.optionsValues[String(value.product_option_value_id)];
}

/** A multiselect group takes one more unit while it has no limit or is below it. */
export function checkEnabled(selection: SelectedOptions, value: OptionValue): boolean {
  const group = selection[String(value.option_id)];
  return !!group && (group.max === 0 || group.count < group.max);
}

function withGroup(selection: SelectedOptions, group: SelectedOptionGroup): SelectedOptions {
  return { ...selection, [String(group.option_id)]: group };
}

const keyOf = (value: OptionValue) => String(value.product_option_value_id);

/** The chosen value again empties the group; another becomes its only choice. */
export function onRadioPress(selection: SelectedOptions, value: OptionValue): SelectedOptions {
  const group = selection[String(value.option_id)];
  if (!group) return selection;
  const chosen = group.optionsValues[keyOf(value)];
  return withGroup(selection, { ...group, optionsValues: chosen ? {} : { [keyOf(value)]: { ...value } } });
}

/** A chosen value goes; another comes while the group is below its limit, else nothing changes. */
export function onCheckboxPress(selection: SelectedOptions, value: OptionValue): SelectedOptions {
  const group = selection[String(value.option_id)];
  if (!group) return selection;
  const values = { ...group.optionsValues };
  if (values[keyOf(value)]) delete values[keyOf(value)];
  else if (group.max === 0 || Object.keys(values).length < group.max) values[keyOf(value)] = { ...value };
  else return selection;
  return withGroup(selection, { ...group, optionsValues: values });
}

/**
 * A typed text chooses its value. A required text cannot be emptied once given; an optional one that is
 * emptied is no longer chosen, so it neither shows on the line nor counts in the price.
 */
export function onTextBoxChange(selection: SelectedOptions, value: OptionValue, text: string): SelectedOptions {
  const group = selection[String(value.option_id)];
  if (!group) return selection;
  if (text === '' && group.required) return selection;
  const values = { ...group.optionsValues };
  if (text === '') delete values[keyOf(value)];
  else values[keyOf(value)] = { ...value, value: text };
  return withGroup(selection, { ...group, value: text, optionsValues: values });
}

/** One unit more or less of a multiselect value; a value at one unit goes with its last unit. */
export function onMultiAddPress(selection: SelectedOptions, value: OptionValue, step: 1 | -1): SelectedOptions {
  const group = selection[String(value.option_id)];
  if (!group) return selection;
  const values = { ...group.optionsValues };
  const current = values[keyOf(value)];
  if (step > 0) {
    if (!checkEnabled(selection, value)) return selection;
    const quantity = (current?.quantity ?? 0) + 1;
    const price = quantity * value.single_price;
    values[keyOf(value)] = { ...value, quantity, price, total_price: price };
    return withGroup(selection, { ...group, count: group.count + 1, optionsValues: values });
  }
  if (!current) return selection;
  const quantity = (current.quantity ?? 1) - 1;
  if (quantity <= 0) delete values[keyOf(value)];
  else
    values[keyOf(value)] = {
      ...current,
      quantity,
      price: quantity * value.single_price,
      total_price: quantity * value.single_price,
    };
  return withGroup(selection, { ...group, count: Math.max(0, group.count - 1), optionsValues: values });
}

/** A caption's dictionary key and its values. */
export interface Caption {
  key: 'optionIsRequired' | 'selectMaxOptions' | 'selectExactOptions' | 'selectMinMaxOptions' | 'selectMinOptions';
  values?: Record<string, number>;
}

/** The caption under a group's header, or none. */
export function getOptionDescription(group: Pick<OptionGroup, 'type' | 'required' | 'min' | 'max'>): Caption | null {
  const { type, required, min, max } = group;
  if ((type === 'textbox' || type === 'radio') && required) return { key: 'optionIsRequired' };
  if (type !== 'checkbox' && type !== 'multiselect') return null;
  if (min === 0 && max > 0) return { key: 'selectMaxOptions', values: { max } };
  if (min > 0 && max > 0)
    return min === max
      ? { key: 'selectExactOptions', values: { min, max } }
      : { key: 'selectMinMaxOptions', values: { min, max } };
  if (min > 0 && max === 0) return { key: 'selectMinOptions', values: { min } };
  return null;
}

/** The first group that fails, with the message to tell. */
export interface FailingGroup {
  optionId: string;
  key: 'optionNameIsRequired' | 'optionQuantityRequired' | 'tooManyOptions';
  values: Record<string, unknown>;
}

export interface OptionCheck {
  /** `option_id` to whether the group passes: its Required mark shows while false. */
  marks: Record<string, boolean>;
  failing: FailingGroup | null;
}

function tally(group: SelectedOptionGroup) {
  const values = Object.values(group.optionsValues);
  return { n: values.length, units: values.reduce((s, v) => s + (v.quantity ?? 0), 0) };
}

/** The check before adding: every group's mark, and the first failing group in rising `option_id`. */
export function checkSelectedOptions(selection: SelectedOptions): OptionCheck {
  const marks: Record<string, boolean> = {};
  let failing: FailingGroup | null = null;
  for (const group of byRisingId(selection)) {
    const id = String(group.option_id);
    const { n, units } = tally(group);
    const multi = group.type === 'multiselect';
    const short = group.required && (multi ? units < group.min : group.min >= 1 ? n < group.min : n === 0);
    marks[id] = !(short || (group.max > 0 && n > group.max));
    if (failing) continue;
    const option = group.option_name;
    if (group.required && multi && group.min > 0 && units >= group.min) continue;
    if (group.required && n < group.min && group.min === 1)
      failing = { optionId: id, key: 'optionNameIsRequired', values: { option } };
    else if (group.required && n < group.min && group.min > 1)
      failing = { optionId: id, key: 'optionQuantityRequired', values: { option, min: group.min } };
    else if (group.required && n === 0 && group.min === 0)
      failing = { optionId: id, key: 'optionNameIsRequired', values: { option } };
    else if (group.max > 0 && n > group.max)
      failing = { optionId: id, key: 'tooManyOptions', values: { option, max: group.max } };
  }
  return { marks, failing };
}

/** The chosen values group by group, in rising ids, and their ids. */
export function getProductOptions(selection: SelectedOptions): LineOptions {
  const productOptions = byRisingId(selection).flatMap((g) => byRisingId(g.optionsValues));
  return { productOptions, productOptionIds: productOptions.map((v) => v.product_option_value_id) };
}
