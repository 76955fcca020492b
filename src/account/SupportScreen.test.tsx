import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ComponentProps } from 'react';
import { withDevice } from '../../test/sandbox';
import { setLanguage, translator } from '../locale';
import { setOptions } from '../net/options';
import { createAppStore } from '../app/store';
import type { AppStore } from '../store';
import { SupportScreen, decodeSupportNumbers, telAddress } from './SupportScreen';

const installed = withDevice();

const LINES = [
  { title: { en: 'Merchant support', ar: 'دعم التجار' }, value: '0750 100 0100' },
  { title: { ar: 'الطلبات' }, value: '+964 (770) 100-0200' },
];

type Props = ComponentProps<typeof SupportScreen>;

function open(store: AppStore) {
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={store}>
      <SupportScreen {...({ navigation, route: { key: 'Support', name: 'Support' } } as unknown as Props)} />
    </Provider>,
  );
  return navigation;
}

const storeWith = (numbers: string | undefined, language = 'en') =>
  createAppStore({
    language,
    ...(numbers === undefined ? {} : { options: { imageApiUrl: 'x', ombrix_support_numbers: numbers } }),
  });

const rows = () => screen.queryAllByTestId('support-line');
const callButtons = () => screen.queryAllByRole('button', { name: 'Call Now' });

describe('telAddress', () => {
  it.each([
    ['07501000100', 'tel:07501000100'],
    ['0750 100 0100', 'tel:07501000100'],
    ['+964 (770) 100-0200', 'tel:+9647701000200'],
    ['0750.100.0100', 'tel:07501000100'],
    ['07501000100?body=x', null],
    ['javascript:alert(1)', null],
    ['0750/../1', null],
    ['12', null],
    ['', null],
  ])('%j dials %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('decodeSupportNumbers', () => {
  it('keeps the lines in order, skipping elements without a number', () => {
    const text = JSON.stringify([null, { title: 'not a record', value: 7501 }, { title: { en: 'x' } }, LINES[0]]);
    expect(decodeSupportNumbers(text)).toEqual([{ title: {}, value: '7501' }, LINES[0]]);
  });

  it.each(['not json', '{"a":1}', '"07501000100"', 'null'])('refuses %j', (text) => {
    expect(() => decodeSupportNumbers(text)).toThrow();
  });
});

describe('SupportScreen', () => {
  it('shows one row per line in order under the settings header, each calling its own number', async () => {
    const navigation = open(storeWith(JSON.stringify(LINES)));
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    expect(rows().map((r) => r.textContent)).toEqual([
      'Merchant support0750 100 0100Call Now',
      '+964 (770) 100-0200Call Now',
    ]);

    fireEvent.click(callButtons()[1]);
    fireEvent.click(callButtons()[0]);
    await act(async () => {});
    expect(installed.doubles.opened).toEqual(['tel:+9647701000200', 'tel:07501000100']);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('names each line in the current language; a line without that language shows only its number', () => {
    const store = storeWith(JSON.stringify(LINES));
    store.dispatch(setLanguage('ar'));
    try {
      open(store);
      expect(screen.getByRole('heading').textContent).toBe('الإعدادات');
      expect(rows().map((r) => r.textContent)).toEqual([
        'دعم التجار0750 100 0100Call Now',
        'الطلبات+964 (770) 100-0200Call Now',
      ]);
      act(() => store.dispatch(setLanguage('kr')));
      expect(rows()[0].textContent).toBe('0750 100 0100Call Now');
    } finally {
      translator.locale = 'en';
    }
  });

  it('offers no call for a number it cannot dial', async () => {
    open(storeWith(JSON.stringify([{ title: { en: 'Odd' }, value: 'call us: 0750?x' }])));
    expect(rows()).toHaveLength(1);
    expect(callButtons()[0].getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(callButtons()[0]);
    await act(async () => {});
    expect(installed.doubles.opened).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[{"title":'],
    ['JSON that is not a list', '{"value":"0750"}'],
  ])('%s shows the problem alert over an empty list', (_label, text) => {
    open(storeWith(text));
    expect(installed.doubles.alertsShown.map((a) => a.title)).toEqual([
      'There was a problem contacting the servers, try again in a bit.',
    ]);
    expect(rows()).toEqual([]);
    expect(screen.getByRole('heading').textContent).toBe('Settings');
  });

  it.each([
    ['options never loaded', undefined],
    ['an empty option', ''],
  ])('%s: only the header, no alert', (_label, text) => {
    open(storeWith(text));
    expect(rows()).toEqual([]);
    expect(installed.doubles.alertsShown).toEqual([]);
  });

  it('reads the numbers once, when it opens', () => {
    const store = storeWith(JSON.stringify(LINES));
    open(store);
    act(() => {
      store.dispatch(setOptions({ ombrix_support_numbers: JSON.stringify([LINES[0]]) }));
    });
    expect(rows()).toHaveLength(2);
  });
});
