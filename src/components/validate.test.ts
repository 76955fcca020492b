import { describe, expect, it } from 'vitest';
import { passes, validate, type ValidationKind } from './validate';

const KINDS: ValidationKind[] = [
  'email',
  'name',
  'productName',
  'address',
  'arabic',
  'english',
  'kurdish',
  'phone',
  'price',
  'stock',
];
const fail = (message: string) => ({ error: { message } });

describe('validate', () => {
  it.each(KINDS)('%s: the empty text passes when not required', (kind) => {
    expect(validate('', kind)).toBe(true);
    expect(validate('', kind, false)).toBe(true);
  });

  it.each(KINDS.filter((k) => k !== 'productName'))('%s: the empty text fails when required', (kind) => {
    const result = validate('', kind, true);
    expect(result).toMatchObject({ error: { message: expect.any(String) } });
    expect(passes(result)).toBe(false);
  });

  it('productName: the empty text passes even when required', () => {
    expect(validate('', 'productName', true)).toBe(true);
  });

  // Kurdish text written with the Arabic heh (ه) beside Kurdish-only letters (ڕ, ە).
  const kurdishWithHeh = 'ڕەهەند';

  it.each([
    // e-mail
    ['email', 'staff@ombrix.iq', true],
    ['email', 'staff.ombrix.iq', fail('emailErrorMessage')],
    ['email', 'staff@ombrix', fail('emailErrorMessage')],
    ['email', ' staff@ombrix.iq', fail('emailErrorMessage')],
    // name: spaces dropped, one script for the whole name
    ['name', 'أحمد علي', true],
    ['name', 'Ahmed Ali', true],
    ['name', 'ڕێبوار', true],
    ['name', `${kurdishWithHeh} ڕێبوار`, true],
    ['name', '   ', fail('nameErrorText')],
    ['name', 'أحمد Ali', fail('nameErrorText')],
    ['name', 'Ahmed\tAli', fail('nameErrorText')],
    ['name', 'Ahmed\nAli', fail('nameErrorText')],
    ['name', 'Ali2', fail('nameErrorText')],
    ['name', "O'Neil", fail('nameErrorText')],
    // address: letters and digits of one script
    ['address', 'شارع 14', true],
    ['address', 'Street 14 Erbil', true],
    ['address', `${kurdishWithHeh} 12`, true],
    ['address', 'Street 14, Erbil', fail('addressErrorText')],
    ['address', 'Street 14.', fail('addressErrorText')],
    ['address', 'Block-4', fail('addressErrorText')],
    ['address', 'شارع Street', fail('addressErrorText')],
    ['address', '  ', fail('addressErrorText')],
    // single-script kinds take the whole text, spaces included
    ['arabic', 'مرحبا', true],
    ['arabic', 'مرحبا بك', fail('arabicTextError')],
    ['arabic', 'hello', fail('arabicTextError')],
    ['english', 'hello', true],
    ['english', 'hello world', fail('englishTextError')],
    ['english', 'مرحبا', fail('englishTextError')],
    ['kurdish', 'ڕێبوار', true],
    ['kurdish', kurdishWithHeh, fail('kurdishTextError')],
    ['kurdish', 'hello', fail('kurdishTextError')],
    // phone: the Iraqi mobile pattern, and 11 or 14 characters
    ['phone', '07701234567', true],
    ['phone', '+9647701234567', true],
    ['phone', '9647701234567', fail('phoneNumberError')],
    ['phone', '7701234567', fail('phoneNumberError')],
    ['phone', '0770123456', fail('phoneNumberError')],
    ['phone', '06701234567', fail('phoneNumberError')],
    ['phone', '0770 123 4567', fail('phoneNumberError')],
    // price and stock: plain numbers
    ['price', '2500', true],
    ['price', '12.5', true],
    ['price', '2500 ', fail('priceError')],
    ['price', '2,500', fail('priceError')],
    ['price', '25a0', fail('priceError')],
    ['stock', '12', true],
    ['stock', 'twelve', fail('stockError')],
    ['stock', '1 2', fail('stockError')],
    // product names: no settled rule, so every name passes
    ['productName', 'Burger "Large" - 1_2, Chef\'s.', true],
    ['productName', '   ', true],
  ] as const)('%s %j → %j', (kind, text, expected) => {
    expect(validate(text, kind)).toEqual(expected);
  });

  it('gives nothing for a kind without a rule, but passes its empty text', () => {
    expect(validate('anything', 'colour')).toBeUndefined();
    expect(validate('anything', 'toString')).toBeUndefined();
    expect(validate('', 'colour')).toBe(true);
    expect(validate('', 'colour', true)).toBeUndefined();
  });

  it('checks a number as its text and a missing value as the empty text, without throwing', () => {
    expect(validate(2500, 'price')).toBe(true);
    expect(validate(12, 'phone')).toEqual(fail('phoneNumberError'));
    expect(validate(null, 'email')).toBe(true);
    expect(validate(undefined, 'name', true)).toEqual(fail('nameErrorText'));
  });
});

describe('passes', () => {
  it.each([
    [true, true],
    [undefined, true],
    [{ error: {} }, true],
    [{ error: { message: '' } }, true],
    [fail('priceError'), false],
  ] as const)('%j → %s', (result, expected) => {
    expect(passes(result)).toBe(expected);
  });
});
