// The routers' route lists, joined from the features' own. Declaring the whole list as
// `ReactNavigation.RootParamList` types `useNavigation`, every `navigate` and the navigation reference.
import type { AccountRoutes } from '../account/routes';
import type { CartRoutes } from '../cart/routes';
import type { ChatRoutes } from '../chat/routes';
import type { MenuRoutes } from '../menu/routes';
import type { OrdersRoutes } from '../orders/routes';
import type { PaymentsRoutes } from '../payments/routes';
import type { SuppliesRoutes } from '../supplies/routes';

/** Before sign-in. */
export type LoginRoutes = Pick<AccountRoutes, 'Login' | 'Support'>;

/** Signed in, no merchant selected yet. */
export type DatabaseSelectionRoutes = Pick<AccountRoutes, 'DatabaseSelection'>;

/** Signed in with merchants selected. */
export type ApplicationRoutes = Omit<AccountRoutes, 'Login' | 'DatabaseSelection'> &
  OrdersRoutes &
  MenuRoutes &
  CartRoutes &
  ChatRoutes &
  PaymentsRoutes &
  SuppliesRoutes;

/** Every route of the three routers; `Support` stands in two of them with the same parameters. */
export type AppRoutes = LoginRoutes & DatabaseSelectionRoutes & ApplicationRoutes;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutes {}
  }
}
