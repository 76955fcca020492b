// A navigation reference for code outside screens (push handlers).
import { createNavigationContainerRef } from '@react-navigation/native';

export type RouteParams = Record<string, unknown> | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

export function navigate(name: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  // A router without this route ignores the request.
  const state = navigationRef.getRootState();
  if (!state?.routeNames?.includes(name)) return;
  navigationRef.navigate(name, params);
}

export function setParams(params: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.setParams(params as never);
}

export function getName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}

export const NavigationService = { navigationRef, navigate, setParams, getName };
