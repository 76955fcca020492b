import isAlpha from 'validator/es/lib/isAlpha';
import isAlphanumeric from 'validator/es/lib/isAlphanumeric';
import isEmail from 'validator/es/lib/isEmail';
import isMobilePhone from 'validator/es/lib/isMobilePhone';
import isNumeric from 'validator/es/lib/isNumeric';

export type ValidationKind =
  'email' | 'name' | 'productName' | 'address' | 'arabic' | 'english' | 'kurdish' | 'phone' | 'price' | 'stock';

/** The dictionary key of the hint a screen shows while the text fails. */
export interface ValidationError {
  error: { message: string };
}

/** `true` passes; an error record fails; nothing for a kind that has no rule. */
export type ValidationResult = true | ValidationError | undefined;

// The Kurdish letter set writes heh as ھ; staff often type the Arabic ه, which is accepted in names and addresses.
const ARABIC_HEH = 'ه';

function failure(message: string): ValidationError {
  return { error: { message } };
}

// Only the plain space: tabs and line breaks stay and make the text fail.
function withoutSpaces(text: string): string {
  return text.replace(/ /g, '');
}

const rules: Record<ValidationKind, (text: string) => ValidationResult> = {
  email: (text) => isEmail(text) || failure('emailErrorMessage'),
  name: (text) => {
    const s = withoutSpaces(text);
    const ok = isAlpha(s, 'ar') || isAlpha(s, 'ku-IQ', { ignore: ARABIC_HEH }) || isAlpha(s, 'en-US');
    return ok || failure('nameErrorText');
  },
  // No character rule is settled for product names: every name passes.
  productName: () => true,
  address: (text) => {
    const s = withoutSpaces(text);
    const ok =
      isAlphanumeric(s, 'ar') || isAlphanumeric(s, 'ku-IQ', { ignore: ARABIC_HEH }) || isAlphanumeric(s, 'en-US');
    return ok || failure('addressErrorText');
  },
  arabic: (text) => isAlpha(text, 'ar') || failure('arabicTextError'),
  english: (text) => isAlpha(text, 'en-US') || failure('englishTextError'),
  kurdish: (text) => isAlpha(text, 'ku-IQ') || failure('kurdishTextError'),
  // 07XXXXXXXXX or +9647XXXXXXXXX; the pattern alone would also take 964… and 7… forms.
  phone: (text) =>
    (isMobilePhone(text, 'ar-IQ') && (text.length === 11 || text.length === 14)) || failure('phoneNumberError'),
  price: (text) => isNumeric(text) || failure('priceError'),
  stock: (text) => isNumeric(text) || failure('stockError'),
};

/**
 * Checks typed text against the rule of its kind. The empty text passes unless `required` is set.
 * A number (a price read back from the server) is checked as its text; null or undefined as the empty text.
 */
export function validate(
  text: string | number | null | undefined,
  kind: ValidationKind | (string & Record<never, never>),
  required?: boolean,
): ValidationResult {
  const value = text == null ? '' : String(text);
  if (value === '' && !required) return true;
  if (!Object.prototype.hasOwnProperty.call(rules, kind)) return undefined;
  return rules[kind as ValidationKind](value);
}

/** Whether a result of `validate` counts as a pass: it carries no error message. */
export function passes(result: ValidationResult | { error?: { message?: string } }): boolean {
  return !(result && result !== true && result.error?.message);
}
