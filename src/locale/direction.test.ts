import { afterEach, describe, expect, it } from 'vitest';
import { FSI, PDI, isolate, translator } from '.';

afterEach(() => {
  translator.locale = 'en';
});

describe('isolate', () => {
  it.each([
    ['en', '2027-01-01 07:49', '2027-01-01 07:49'],
    ['en', 8000, '8000'],
    ['ar', '2027-01-01 07:49', `${FSI}2027-01-01 07:49${PDI}`],
    ['kr', '8,000', `${FSI}8,000${PDI}`],
    ['bd', '#ff', `${FSI}#ff${PDI}`],
    ['ar', -4, `${FSI}-4${PDI}`],
    ['ar', '', ''],
  ])('in %s keeps %j as %j', (language, run, shown) => {
    translator.locale = language;
    expect(isolate(run)).toBe(shown);
  });

  it('changes no character of the text it isolates', () => {
    translator.locale = 'ar';
    const amount = isolate('12,500');
    expect(amount.replace(FSI, '').replace(PDI, '')).toBe('12,500');
    expect([...amount]).toHaveLength('12,500'.length + 2);
  });
});
