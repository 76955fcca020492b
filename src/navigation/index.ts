export {
  openTarget,
  type Navigate,
  type ParamsOf,
  type RouteList,
  type RouteName,
  type RouteTarget,
  type RouteWithoutParams,
  type ScreenProps,
  type ScreenRoute,
} from './types';
export { NavigationService, getName, navigate, navigationRef, setParams, type NavigateArgs } from './NavigationService';
