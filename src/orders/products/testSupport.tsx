// Shared by the tests of the product card and the ordered product screen.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Sandbox } from '../../../sandbox/server';
import { createAppStore } from '../../app/store';
import type { RootState } from '../../store';

/** The demo user's store pointed at the sandbox, with every product permission on unless overridden. */
export function sandboxStore(sb: Sandbox, permissions: Record<string, unknown> = {}, more: Partial<RootState> = {}) {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: `${sb.url}/api` },
    user: { userId: 7, token: sb.state.issueToken(7) },
    merchantIds: [101, 102],
    language: 'en',
    options: { imageApiUrl: `${sb.url}/photos/images` },
    permissions: {
      product_unavailable_enabled: 1,
      add_extra_product: 1,
      order_product_comment: 1,
      order_addon_comment: 1,
      can_stock_out_on_order: 1,
      ...permissions,
    },
    ...more,
  });
}

export function renderWith(store: ReturnType<typeof createAppStore>, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** A rejection shaped as the HTTP client's error with a status. */
export function httpError(status: number): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } });
}
