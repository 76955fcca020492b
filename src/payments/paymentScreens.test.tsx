// The payment tabs and the detail against the in-process sandbox, as staff use them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MERCHANT_ID, PAYMENT_METHOD_ID as METHOD, PAYMENT_REQUEST_ID as REQUEST } from '../../sandbox/fixtures';
import { signedInStore, withDevice, withSandbox, withSignedInStore } from '../../test/sandbox';
import { setLanguage } from '../locale';
import * as api from './api';
import { CREATE_FAILED_MESSAGE, CREATE_FAILED_TITLE } from './PaymentTab';
import { renderPayments } from './testHarness';
import type { PaymentRequest } from './types';

const sandbox = withSandbox();
const device = withDevice();
const session = withSignedInStore(sandbox);
afterEach(() => {
  session.store.dispatch(setLanguage('en'));
});

const until = (check: () => void | Promise<void>) => waitFor(check, { timeout: 10000 });
const requestsTo = (path: string, method = 'GET') => sandbox.requestsTo(path, method);

const button = (name: string) => screen.getByRole('button', { name });
const method = (name: string) => screen.getByRole('radio', { name });
const field = (testId: string) => screen.getByTestId(testId) as HTMLTextAreaElement;
const type = (testId: string, text: string) => fireEvent.change(field(testId), { target: { value: text } });
const createButton = () => screen.queryByRole('button', { name: 'Create Payment' });
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

async function openForm() {
  renderPayments(session.store);
  await until(() => expect(screen.getAllByTestId('payment-method')).toHaveLength(5));
}

describe('the request form', () => {
  it('offers Create for 100 IQD with a method, never for 99, and not once the amount is cleared', async () => {
    await openForm();
    expect(session.store.getState().selectedMerchant).toBe(String(MERCHANT_ID.zagrosGrill));
    fireEvent.click(method('Bank Transfer'));
    type('payment-amount', '99');
    expect(createButton()).toBeNull();
    type('payment-amount', '100');
    expect(createButton()).not.toBeNull();
    type('payment-amount', '');
    expect(createButton()).toBeNull();
  });

  it('stands the methods four to a row, so the fifth is alone, and draws a chosen method without a colour in the default', async () => {
    await openForm();
    expect(
      screen
        .getAllByTestId('payment-method-row')
        .map((r) => r.querySelectorAll('[data-testid="payment-method"]').length),
    ).toEqual([4, 1]);
    fireEvent.click(method('Pay Later'));
    expect(session.store.getState().selectedPaymentMethod).toBe(METHOD.payLater);
    const chosen = screen.getAllByTestId('payment-method').filter((c) => c.getAttribute('aria-checked') === 'true');
    expect(chosen.map((c) => [c.getAttribute('aria-label'), getComputedStyle(c).borderTopColor])).toEqual([
      ['Pay Later', 'rgb(15, 15, 15)'],
    ]);
  });

  it.each([
    ['two merchants open and close under a chevron', 'demo', undefined, 2, true],
    ['one merchant has no chevron', 'tolvana', 'tolvana1234', 1, false],
  ])('%s', async (_label, user, password, rows, chevron) => {
    session.store = await signedInStore(sandbox.url, user, password);
    await openForm();
    expect(screen.getAllByTestId('gateway-merchant')).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: 'Merchants' }) !== null).toBe(chevron);
  });

  it('creates with the default merchant as text and only the fields given, opens the detail, and empties the form', async () => {
    await openForm();
    type('payment-amount', '25,000 IQD');
    expect(field('payment-amount').value).toBe('25,000');
    fireEvent.click(method('Bank Transfer'));
    fireEvent.click(createButton()!);
    await until(() => expect(screen.getByTestId('payment-detail')).toBeTruthy());
    const [sent] = await requestsTo('/api/payment/create-request', 'POST');
    expect(JSON.stringify(sent.body)).toBe(
      `{"merchant_id":"${MERCHANT_ID.zagrosGrill}","payment_type_id":${METHOD.bank},"amount":25000,"description":""}`,
    );
    const created = Math.max(...sandbox.state.paymentRequests.map((r) => r.paymentRequestId));
    await until(() => expect(screen.getByText(`Request ID #${created}`)).toBeTruthy());
    // The form's methods went along: the detail asked for none.
    expect(await requestsTo('/api/payment/get-methods')).toHaveLength(1);
    expect(session.store.getState().selectedPaymentMethod).toBeNull();
  });

  it('keeps the amount, receipt number, note and method when the create fails', async () => {
    await sandbox.fault({ path: '/api/payment/create-request', status: 500 });
    await openForm();
    type('payment-amount', '5000');
    type('payment-receipt', '37');
    type('payment-note', 'two\nlines');
    fireEvent.click(method('Card Payment'));
    fireEvent.click(createButton()!);
    await until(() => expect(device.doubles.alertsShown).toHaveLength(1));
    expect(device.doubles.alertsShown[0]).toMatchObject({ title: CREATE_FAILED_TITLE, message: CREATE_FAILED_MESSAGE });
    await until(() => expect(createButton()).not.toBeNull());
    expect([field('payment-amount').value, field('payment-receipt').value, field('payment-note').value]).toEqual([
      '5,000',
      '37',
      'two\nlines',
    ]);
    expect(session.store.getState().selectedPaymentMethod).toBe(METHOD.card);
  });

  /** Opens a detail over the tabs and closes it: the form comes into view again and loads the methods. */
  async function comeBack(navigation: ReturnType<typeof renderPayments>['navigation']) {
    act(() => navigation.navigate('PaymentDetailScreen', { data: { paymentRequestId: REQUEST.paidCard } }));
    await until(() => expect(screen.getByText(`Request ID #${REQUEST.paidCard}`)).toBeTruthy());
    act(() => navigation.goBack());
  }

  it('keeps the chosen method by its id when the list comes back in another order', async () => {
    const { navigation } = renderPayments(session.store);
    await until(() => expect(screen.getAllByTestId('payment-method')).toHaveLength(5));
    type('payment-amount', '5000');
    fireEvent.click(method('Wallet QR'));
    await sandbox.call('/__sandbox/payments/methods', 'PUT', { ids: [METHOD.bank, METHOD.walletQr, METHOD.card] });
    await comeBack(navigation);
    await until(() => expect(screen.getAllByTestId('payment-method')).toHaveLength(3));
    expect(screen.getAllByTestId('payment-method')[1].getAttribute('aria-label')).toBe('Wallet QR');
    fireEvent.click(createButton()!);
    await until(async () => expect(await requestsTo('/api/payment/create-request', 'POST')).toHaveLength(1));
    const [sent] = await requestsTo('/api/payment/create-request', 'POST');
    expect(sent.body).toMatchObject({ payment_type_id: METHOD.walletQr });
  });

  it('offers no Create once a new list comes without the chosen method', async () => {
    const { navigation } = renderPayments(session.store);
    await until(() => expect(screen.getAllByTestId('payment-method')).toHaveLength(5));
    type('payment-amount', '5000');
    fireEvent.click(method('Wallet QR'));
    expect(createButton()).not.toBeNull();
    await sandbox.call('/__sandbox/payments/methods', 'PUT', { ids: [METHOD.bank, METHOD.card] });
    await comeBack(navigation);
    await until(() => expect(screen.getAllByTestId('payment-method')).toHaveLength(2));
    expect(createButton()).toBeNull();
    expect(session.store.getState().selectedPaymentMethod).toBeNull();
  });
});

describe('the tab bar', () => {
  it('marks the shown tab, and its chevron goes back to the home screen from any tab', async () => {
    const { navigation } = renderPayments(session.store, 'Home');
    act(() => navigation.navigate('RequestPaymentScreen'));
    await until(() => expect(screen.getByRole('heading').textContent).toBe('Ombrix Payment Gateway'));
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    tab('Account');
    expect(selected()).toEqual(['false', 'false', 'true']);
    fireEvent.click(button('Back'));
    await until(() => expect(screen.queryByRole('tab')).toBeNull());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('the transactions', () => {
  it('list the gateway merchant’s requests newest first, and another merchant’s once chosen', async () => {
    await openForm();
    tab('Transactions');
    await until(() => expect(screen.getAllByTestId('payment-request').length).toBe(7));
    const ids = () => screen.getAllByTestId('payment-request').map((c) => /#(\d+)/.exec(c.textContent ?? '')?.[1]);
    expect(ids()[0]).toBe(String(REQUEST.paidVoucher));
    expect(within(screen.getAllByTestId('payment-request')[0]).getByText('Paid')).toBeTruthy();

    tab('Payment');
    await until(() => expect(screen.getAllByTestId('gateway-merchant')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('gateway-merchant')[0]);
    fireEvent.click(screen.getByRole('radio', { name: 'Nawroz Market' }));
    expect(session.store.getState().selectedMerchant).toBe(MERCHANT_ID.nawrozMarket);
    tab('Transactions');
    await until(() => expect(ids()).toEqual([String(REQUEST.marketPaidToday), String(REQUEST.marketPending)]));
  });

  it('in Arabic keep each id, time and amount in its own order, and the lines mirrored', async () => {
    session.store.dispatch(setLanguage('ar'));
    await openForm();
    tab('Transactions');
    await until(() => expect(screen.getAllByTestId('payment-request')).toHaveLength(7));
    const first = screen.getAllByTestId('payment-request')[0];
    expect(within(first).getByText(`\u2068#${REQUEST.paidVoucher}\u2069`)).toBeTruthy();
    expect(within(first).getByText(/^\u2068\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\u2069$/)).toBeTruthy();
    expect(within(first).getByText('\u20685,000\u2069 د.ع')).toBeTruthy();
    expect(getComputedStyle(first).flexDirection).toBe('row-reverse');
  });

  it('show only the latest load when an earlier one answers later', async () => {
    const real = api.getAllPaymentRequests;
    let releaseFirst: (list: PaymentRequest[]) => void = () => undefined;
    let calls = 0;
    vi.spyOn(api, 'getAllPaymentRequests').mockImplementation((merchantId) => {
      calls += 1;
      if (calls > 1) return real(merchantId);
      return () => new Promise<PaymentRequest[]>((resolve) => (releaseFirst = resolve));
    });
    await openForm();
    tab('Transactions');
    tab('Account');
    tab('Transactions');
    await until(() => expect(screen.getAllByTestId('payment-request')).toHaveLength(7));
    await act(async () => releaseFirst([{ paymentRequestId: 999 }]));
    expect(screen.getAllByTestId('payment-request')).toHaveLength(7);
    expect(screen.queryByText('#999')).toBeNull();
  });
});

describe('the account tab', () => {
  it('shows the wallet’s whole part and the four periods', async () => {
    await openForm();
    tab('Account');
    await until(() => expect(screen.getByTestId('payment-wallet').textContent).toBe('WalletTotal:193,500'));
    expect(screen.getByTestId('payment-all-time').textContent).toBe(
      'All TimeTotal:45,000Commission: 1,500Earn: 43,500',
    );
  });

  it('keeps the sums as they were when their call fails, and still shows the new wallet', async () => {
    await sandbox.fault({ path: `/api/payment/get-sum/${MERCHANT_ID.zagrosGrill}`, status: 500 });
    await openForm();
    tab('Account');
    await until(() => expect(screen.getByTestId('payment-wallet').textContent).toBe('WalletTotal:193,500'));
    expect(screen.getByTestId('payment-all-time').textContent).toBe('All TimeTotal:0Commission: 0Earn: 0');
  });
});

describe('the payment detail', () => {
  const openDetail = (data: PaymentRequest, methods?: object[]) =>
    renderPayments(session.store, 'PaymentDetailScreen', { data, ...(methods ? { methods } : {}) });

  it('opened by a push loads the request, its merchant and the methods; a new id replaces it and closes its code', async () => {
    const { navigation } = openDetail({ paymentRequestId: REQUEST.pendingAppQr });
    await until(() => expect(screen.getByText(`Request ID #${REQUEST.pendingAppQr}`)).toBeTruthy());
    expect(screen.getByText('Merchant: Zagros Grill')).toBeTruthy();
    expect(screen.getByTestId('payment-commission').textContent).toBe('Commission:244');
    expect(screen.getByText(/^Internal ID: 88$/)).toBeTruthy();
    fireEvent.click(button('proceed'));
    await until(() => expect(screen.getByTestId('payment-qr-code').querySelector('svg')).not.toBeNull());

    act(() => navigation.setParams({ data: { paymentRequestId: REQUEST.paidCard } }));
    await until(() => expect(screen.getByText(`Request ID #${REQUEST.paidCard}`)).toBeTruthy());
    expect(screen.queryByTestId('payment-qr')).toBeNull();
    expect(screen.getByTestId('payment-status').textContent).toBe('PAID');
    expect(screen.queryByRole('button', { name: 'proceed' })).toBeNull();
    expect(await requestsTo('/api/payment/get-methods')).toHaveLength(2);
  });

  it('shows the QR picture with its code, and a plain notice with the reload for a picture it cannot read', async () => {
    const { navigation } = openDetail({ paymentRequestId: REQUEST.pendingCodePicture });
    await until(() => expect(screen.getByText(`Request ID #${REQUEST.pendingCodePicture}`)).toBeTruthy());
    fireEvent.click(button('proceed'));
    expect(screen.getByTestId('payment-readable-code').textContent).toBe(`OMB-${REQUEST.pendingCodePicture}-PAY`);
    fireEvent.click(within(screen.getByTestId('payment-code-picture')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('payment-code-picture')).toBeNull();

    act(() => navigation.setParams({ data: { paymentRequestId: REQUEST.unreadableCode } }));
    await until(() => expect(screen.getByText(`Request ID #${REQUEST.unreadableCode}`)).toBeTruthy());
    fireEvent.click(button('proceed'));
    expect(screen.getByRole('alert').textContent).toBe('The payment code cannot be shown. Refresh the request.');
    const before = (await requestsTo(`/api/payment/get-request/${REQUEST.unreadableCode}`)).length;
    fireEvent.click(within(screen.getByTestId('payment-unavailable')).getByRole('button', { name: 'Refresh' }));
    await until(async () =>
      expect(await requestsTo(`/api/payment/get-request/${REQUEST.unreadableCode}`)).toHaveLength(before + 1),
    );
  });

  it('names the merchant in English also when the app runs in Arabic', async () => {
    session.store.dispatch(setLanguage('ar'));
    openDetail({ paymentRequestId: REQUEST.pendingPage });
    await until(() => expect(screen.getByText('التاجر: Zagros Grill')).toBeTruthy());
  });

  it('opens the payment page of a web-page request in the web view', async () => {
    openDetail({ paymentRequestId: REQUEST.pendingPage });
    await until(() => expect(screen.getByText(/^Table 4/)).toBeTruthy());
    fireEvent.click(button('proceed'));
    expect(screen.getByTitle('Payment Detail').getAttribute('src')).toBe(`${sandbox.url}/pay/${REQUEST.pendingPage}`);
    fireEvent.click(within(screen.getByTestId('payment-page')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('payment-page')).toBeNull();
  });

  it('stays with an error when the cancel fails, and goes back to the list, which shows it cancelled, when it works', async () => {
    const { navigation } = renderPayments(session.store, 'Home');
    act(() => navigation.navigate('RequestPaymentScreen'));
    await until(() => expect(screen.getAllByTestId('payment-method')).toHaveLength(5));
    tab('Transactions');
    await until(() => expect(screen.getAllByTestId('payment-request')).toHaveLength(7));
    fireEvent.click(button(`Details #${REQUEST.pendingPage}`));
    await until(() => expect(screen.getByText(`Request ID #${REQUEST.pendingPage}`)).toBeTruthy());

    await sandbox.fault({ path: `/api/payment/delete-request/${REQUEST.pendingPage}`, status: 500 });
    fireEvent.click(button('Cancel'));
    await until(() =>
      expect(screen.getByRole('alert').textContent).toBe('The request could not be cancelled. Try again.'),
    );
    expect(screen.getByTestId('payment-detail')).toBeTruthy();

    fireEvent.click(button('Cancel'));
    await until(() => expect(screen.queryByTestId('payment-detail')).toBeNull());
    const card = () =>
      screen.getAllByTestId('payment-request').find((c) => c.textContent?.includes(`#${REQUEST.pendingPage}`))!;
    await until(() => expect(within(card()).getByText('Canceled')).toBeTruthy());
  });

  it('keeps its spinner when the request cannot be loaded, until Refresh loads it', async () => {
    await sandbox.fault({ path: `/api/payment/get-request/${REQUEST.pendingPage}`, status: 500 });
    openDetail({ paymentRequestId: REQUEST.pendingPage });
    await until(async () =>
      expect(await requestsTo(`/api/payment/get-request/${REQUEST.pendingPage}`)).toHaveLength(1),
    );
    expect(screen.queryByText(`Request ID #${REQUEST.pendingPage}`)).toBeNull();
    fireEvent.click(button('Refresh'));
    await until(() => expect(screen.getByText(`Request ID #${REQUEST.pendingPage}`)).toBeTruthy());
  });
});
