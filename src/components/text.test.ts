import { describe, expect, it } from 'vitest';
import { capitalizeFirstLetter } from './text';

describe('capitalizeFirstLetter', () => {
  it.each([
    ['abc', 'Abc'],
    ['already Upper', 'Already Upper'],
    ['aBC def', 'ABC def'],
    ['', ''],
    ['1st place', '1st place'],
    ['طلب جديد', 'طلب جديد'],
    ['é', 'É'],
  ])('%j gives %j', (input, expected) => {
    expect(capitalizeFirstLetter(input)).toBe(expected);
  });

  it.each([null, undefined])('a missing text (%s) gives the empty text', (input) => {
    expect(capitalizeFirstLetter(input)).toBe('');
  });
});
