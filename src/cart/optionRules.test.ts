/*
 * Runs the option rules from an empty selection through presses and typed texts, then reads the
 * result through the price, the flat list and the check before adding. Each rule returns a
 * selection that must be handed to the next call, which is why the tests reassign `s` or fold over
 * a list of values. A refused press returns the very same object, and `toBe` relies on that.
 */
import { describe, expect, it } from 'vitest';
import {
  checkEnabled,
  checkSelectedOptions,
  emptySelection,
  getOptionDescription,
  getProductOptions,
  isSelected,
  onCheckboxPress,
  onMultiAddPress,
  onRadioPress,
  onTextBoxChange,
} from './optionRules';
import { getOptionsPrice } from './priceRules';
import type { OptionGroup, OptionValue, SelectedOptions } from './types';

/**
 * Builds a group with one value per price and ids derived from the group's: group 2 gets values
 * 21, 22 and 23. By default it is optional and has no limit, since a `max` of 0 means unlimited;
 * `fields` is spread last and overrides any of this.
 */
function groupOf(id: number, type: string, fields: Partial<OptionGroup> = {}, prices = [500, 250, 0]): OptionGroup {
  const content = prices.map((price, i): OptionValue => ({
    product_option_value_id: id * 10 + i + 1,
    option_id: id,
    option_value_id: id * 10 + i + 1,
    option_value_name: `v${i + 1}`,
    option_value_addition_type: 'positive',
    price,
    single_price: price,
  }));
  return {
    title: `g${id}`,
    option_id: id,
    option_name: `g${id}`,
    option_name_object: {},
    required: false,
    type,
    min: 0,
    max: 0,
    value: null,
    content,
    ...fields,
  };
}

/**
 * Integer-like keys come out in rising order, so the expected lists say which values are chosen,
 * not the order of the presses.
 */
const chosenIds = (s: SelectedOptions, id: number) => Object.keys(s[id].optionsValues).map(Number);

describe('the selection rules', () => {
  it('radio: a press chooses, another replaces, the chosen one again empties', () => {
    const g = groupOf(1, 'radio');
    const [a, b] = g.content;
    let s = emptySelection([g]);
    s = onRadioPress(s, a);
    expect(chosenIds(s, 1)).toEqual([11]);
    s = onRadioPress(s, b);
    expect(chosenIds(s, 1)).toEqual([12]);
    s = onRadioPress(s, b);
    expect(chosenIds(s, 1)).toEqual([]);
  });

  it('checkbox with a limit of 2 refuses a third without a word; after one goes, it is taken', () => {
    const g = groupOf(2, 'checkbox', { max: 2 });
    const [a, b, c] = g.content;
    let s = [a, b].reduce(onCheckboxPress, emptySelection([g]));
    const refused = onCheckboxPress(s, c);
    expect(refused).toBe(s);
    // Pressing `a` again takes it out and leaves one value, below the limit of 2, so `c` now fits.
    s = onCheckboxPress(onCheckboxPress(s, a), c);
    expect(chosenIds(s, 2)).toEqual([22, 23]);
    const unlimited = groupOf(3, 'checkbox');
    expect(
      Object.keys(unlimited.content.reduce(onCheckboxPress, emptySelection([unlimited]))[3].optionsValues),
    ).toHaveLength(3);
  });

  it('multiselect with a limit of 3 units: any mix, then every plus stops until a unit goes', () => {
    const g = groupOf(4, 'multiselect', { max: 3 });
    const [a, b, c] = g.content;
    let s = emptySelection([g]);
    // The limit counts units, not different values: two of `a` and one of `b` make a `count` of 3.
    s = onMultiAddPress(onMultiAddPress(onMultiAddPress(s, a, 1), a, 1), b, 1);
    expect(s[4]).toMatchObject({ count: 3 });
    expect(isSelected(s, a)).toMatchObject({ quantity: 2, price: 1000, total_price: 1000 });
    // `checkEnabled` looks at the group's count alone, so a full group stops the plus of the
    // unchosen `c` as well.
    expect([a, b, c].map((v) => checkEnabled(s, v))).toEqual([false, false, false]);
    expect(onMultiAddPress(s, c, 1)).toBe(s);
    s = onMultiAddPress(s, a, -1);
    expect(checkEnabled(s, c)).toBe(true);
    // At one unit, minus takes the value out; chosen again it starts at one.
    s = onMultiAddPress(s, b, -1);
    expect(isSelected(s, b)).toBeUndefined();
    expect(isSelected(onMultiAddPress(s, b, 1), b)).toMatchObject({ quantity: 1, price: 250 });
  });

  it('multiselect units count in the options price', () => {
    const g = groupOf(5, 'multiselect', {}, [500]);
    const [v] = g.content;
    // Each plus recomputes the entry's price from `single_price`, so two units hold 2 × 500 =
    // 1000.
    const s = onMultiAddPress(onMultiAddPress(emptySelection([g]), v, 1), v, 1);
    expect(getOptionsPrice({ selectedOptions: s })).toBe(1000);
  });

  // Texts are typed in order. Emptying a required text returns the selection unchanged, so 'S'
  // stays; emptying an optional one deletes the value and sets the group's own text to ''.
  it.each([
    ['a required text once given cannot be emptied', true, ['S', ''], [31], 'S'],
    ['an optional text emptied again is no longer chosen', false, ['S', ''], [], ''],
    ['a typed text is kept with its value', false, ['Sara'], [31], 'Sara'],
  ])('textbox: %s', (_label, required, typed, chosen, text) => {
    const g = groupOf(3, 'textbox', { required }, [300]);
    const [v] = g.content;
    const s = typed.reduce((sel, t) => onTextBoxChange(sel, v, t), emptySelection([g]));
    expect(chosenIds(s, 3)).toEqual(chosen);
    expect(s[3].value).toBe(text);
    expect(getOptionsPrice({ selectedOptions: s })).toBe(chosen.length ? 300 : 0);
    if (chosen.length) expect(isSelected(s, v)?.value).toBe(text);
  });

  it('lists the chosen values group by group in rising ids', () => {
    const g1 = groupOf(9, 'checkbox');
    const g2 = groupOf(2, 'checkbox');
    let s = emptySelection([g1, g2]);
    // Pressed as 93, 91, 22 across two groups; the list sorts the groups first and then the values
    // inside each.
    s = [g1.content[2], g1.content[0], g2.content[1]].reduce(onCheckboxPress, s);
    expect(getProductOptions(s).productOptionIds).toEqual([22, 91, 93]);
  });
});

describe('the captions', () => {
  // A checkbox or multiselect caption depends on `min` and `max` only, whatever `required` says.
  // The type 'size' gets none even when required, because the captions compare the type itself and
  // do not treat an unknown one as radio.
  it.each([
    ['textbox', true, 0, 0, 'optionIsRequired'],
    ['radio', true, 0, 0, 'optionIsRequired'],
    ['radio', false, 0, 0, null],
    ['checkbox', false, 0, 3, 'selectMaxOptions'],
    ['multiselect', false, 2, 2, 'selectExactOptions'],
    ['checkbox', false, 1, 3, 'selectMinMaxOptions'],
    ['multiselect', true, 2, 0, 'selectMinOptions'],
    ['checkbox', false, 0, 0, null],
    ['size', true, 1, 1, null],
  ])('%s, required %s, min %i, max %i: %s', (type, required, min, max, key) => {
    expect(getOptionDescription({ type, required, min, max })?.key ?? null).toBe(key);
  });
});

describe('the check before adding', () => {
  // `reduce` also passes the index, which two-parameter rules ignore. `onMultiAddPress` would take
  // it as its `step`, so multiselect presses are written out as nested calls.
  const pick = (s: SelectedOptions, values: OptionValue[], rule = onCheckboxPress) => values.reduce(rule, s);

  it('marks an empty required radio group and names it', () => {
    const g = groupOf(1, 'radio', { required: true, option_name: 'Sauce' });
    expect(checkSelectedOptions(emptySelection([g]))).toEqual({
      marks: { 1: false },
      failing: { optionId: '1', key: 'optionNameIsRequired', values: { option: 'Sauce' } },
    });
  });

  it('passes a required multiselect of min 2 with one value at 2 units, yet stops at an empty radio either side', () => {
    const multi = groupOf(5, 'multiselect', { required: true, min: 2 });
    // Ids 3 and 7 put the radio before and after group 5. One value at 2 units is fewer than `min`
    // by number of values but enough by units, so the check must skip that group and still reach
    // radio 7.
    for (const radioId of [3, 7]) {
      const radio = groupOf(radioId, 'radio', { required: true });
      let s = emptySelection([multi, radio]);
      s = onMultiAddPress(onMultiAddPress(s, multi.content[0], 1), multi.content[0], 1);
      const check = checkSelectedOptions(s);
      expect(check.marks).toEqual({ 5: true, [radioId]: false });
      expect(check.failing?.optionId).toBe(String(radioId));
    }
  });

  it('a required multiselect of min 0 with nothing chosen has no mark, yet stops the add', () => {
    const g = groupOf(5, 'multiselect', { required: true });
    // The mark compares units with `min`, and 0 is not below 0, so it passes; the failing group is
    // found separately, by a required group with no values and a `min` of 0.
    const check = checkSelectedOptions(emptySelection([g]));
    expect(check.marks).toEqual({ 5: true });
    expect(check.failing).toMatchObject({ optionId: '5', key: 'optionNameIsRequired' });
  });

  it('names the lowest failing group, whatever the order on the screen', () => {
    const later = groupOf(8, 'radio', { required: true });
    const earlier = groupOf(4, 'checkbox', { required: true, min: 2, option_name: 'Sides' });
    // Both groups fail: 4 has one value of the two it needs and 8 has none. The check walks rising
    // ids and keeps the first failure, so 4 is named although 8 was listed first.
    const s = pick(emptySelection([later, earlier]), [earlier.content[0]]);
    expect(checkSelectedOptions(s).failing).toEqual({
      optionId: '4',
      key: 'optionQuantityRequired',
      values: { option: 'Sides', min: 2 },
    });
  });

  it('passes when every group is satisfied', () => {
    const radio = groupOf(1, 'radio', { required: true });
    // The checkbox group stays empty and still passes, being optional and without a limit.
    const s = onRadioPress(emptySelection([radio, groupOf(2, 'checkbox')]), radio.content[1]);
    expect(checkSelectedOptions(s)).toEqual({ marks: { 1: true, 2: true }, failing: null });
  });
});
