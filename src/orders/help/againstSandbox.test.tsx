// The courier sheet and the help center talking to the in-process sandbox, as the app would.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ComponentProps } from 'react';
import { ORDER_ID } from '../../../sandbox/fixtures';
import { installPlatform } from '../../platform';
import { CourierAssignModal } from '../courier';
import { HelpScreen, type HelpScreenParams } from './HelpScreen';
import {
  hushConsoleErrors,
  signedInStore as signedInAtSandbox,
  until,
  withDevice,
  withSandbox,
} from '../../../test/sandbox';
import { maskToken } from '../../../sandbox/requestLog';

const sandbox = withSandbox();
const device = withDevice();

hushConsoleErrors();

const signedInStore = () => signedInAtSandbox(sandbox.url);

const order = (id: number) => sandbox.state.orderById(id)!;

describe('against the sandbox', () => {
  it('lists the order’s couriers with its courier in green, searches, and assigns the tapped one', async () => {
    const store = await signedInStore();
    const onClose = vi.fn();
    render(
      <Provider store={store}>
        <CourierAssignModal order={{ ...order(ORDER_ID.readyWithCourier) }} isVisible onClose={onClose} />
      </Provider>,
    );
    await until(() => expect(screen.getAllByTestId('courier-row').length).toBeGreaterThan(1));
    const first = screen.getAllByTestId('courier-row')[0];
    expect(first.parentElement!.textContent).toBe('Azad Kareem0.8 kmactive orders 207505551234');
    expect(first.getAttribute('aria-checked')).toBe('true');

    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'shvan' } });
    await until(() => expect(screen.getAllByTestId('courier-row')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('courier-row'));
    await until(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(order(ORDER_ID.readyWithCourier).order_driver).toBe('5522');

    const log = await sandbox.requests<{ path: string; headers: object }>();
    const courierCalls = log.filter((r) => r.path.startsWith('/api/courier'));
    expect(courierCalls.map((r) => r.headers)).toEqual(
      courierCalls.map(() => ({ 'jwt-token': expect.any(String), 'courier-token': maskToken('courier-demo-7') })),
    );
  });

  it('walks the help tree of a processing order to its courier and dials it, then climbs back out', async () => {
    installPlatform({ os: 'ios' });
    const store = await signedInStore();
    const navigation = { goBack: vi.fn() };
    const params: HelpScreenParams = {
      order: { ...order(ORDER_ID.readyWithCourier) },
      customer: {},
      comments: [],
      timings: [5, 10],
      customTime: false,
      onSelectPress: vi.fn(),
      onConfirmPress: vi.fn(),
      handleComment: vi.fn(),
    };
    render(
      <Provider store={store}>
        <HelpScreen
          {...({ navigation, route: { key: 'HelpScreen', name: 'HelpScreen', params } } as unknown as ComponentProps<
            typeof HelpScreen
          >)}
        />
      </Provider>,
    );
    const rows = () => screen.queryAllByTestId('help-option').map((r) => r.textContent);
    await until(() => expect(rows()).toContain('Call the store"Zagros Grill"'));
    fireEvent.click(screen.getByText('A problem with the courier'));
    await until(() => expect(rows()).toContain('Call the courier'));
    expect(screen.getByTestId('help-description').textContent).toBe('What went wrong with the courier?');
    fireEvent.click(screen.getByText('Call the courier'));
    await until(() => expect(device.doubles.opened).toEqual(['telprompt:07505551234']));

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(rows()).toContain('A problem with the courier'));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
