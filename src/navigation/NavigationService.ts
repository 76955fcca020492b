// A navigation reference for code outside screens (push handlers, a product card opened without a
// navigation handle).
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ParamsOf, RouteList, RouteName } from './types';

export const navigationRef = createNavigationContainerRef<RouteList>();

/** The name and the parameters of route `R`; the parameters may be left out where it takes none. */
export type NavigateArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [name: R, params?: ParamsOf<R>] : [name: R, params: ParamsOf<R>];

export function navigate<R extends RouteName>(...[name, params]: NavigateArgs<R>): void {
  if (!navigationRef.isReady()) return;
  // A router without this route ignores the request.
  const state = navigationRef.getRootState();
  if (!state?.routeNames?.includes(name)) return;
  // The signature pairs the name with its parameters; the reference's own overloads cannot take that pair.
  (navigationRef as { navigate(name: R, params?: ParamsOf<R>): void }).navigate(name, params);
}

/**
 * Replaces the parameters of the current route. The caller names the route it found current (with
 * `getName`), as in `setParams<'PaymentDetailScreen'>({ data })`, so the parameters are checked.
 */
export function setParams<R extends RouteName = never>(params: Partial<NonNullable<ParamsOf<NoInfer<R>>>>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.setParams(params as never);
}

export function getName(): RouteName | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}

export const NavigationService = { navigationRef, navigate, setParams, getName };
