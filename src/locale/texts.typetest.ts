// Checked by the type check, never run: each line marked as an expected error must stay an error, so a
// `t` that stops catching a key the English dictionary lacks fails `npm run typecheck`.
import { isTextKey, t, tValue } from './translator';

declare const fromServer: string;

export function textKeys(): string[] {
  return [
    t('pending'),
    t('addUnit', { items: 2, unit: 'kg' }),
    // @ts-expect-error a key no dictionary holds
    t('pendingg'),
    // @ts-expect-error keys are matched with their case
    t('Pending'),
    // @ts-expect-error a key built at run time goes through `tValue` or `isTextKey`
    t(fromServer),
    tValue(fromServer),
    isTextKey(fromServer) ? t(fromServer) : '',
  ];
}

export function directionEntry(): boolean {
  // @ts-expect-error the direction entry is a boolean, not a text
  const text: string = t('ltr');
  return t('ltr') || text === '';
}
