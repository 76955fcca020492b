// Route names and their parameters, as every screen and the navigation reference see them. Each feature
// declares its routes in its own `routes.ts`; the app joins them into `ReactNavigation.RootParamList`
// (src/app/routeTypes.ts), so this layer names no feature.
import type { NavigationHelpers, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** Every route of every router, with its parameters (copied into a plain object type, as navigators expect). */
export type RouteList = { [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R] };

export type RouteName = keyof RouteList;

/** The parameters route `R` takes; `undefined` for a route that takes none. */
export type ParamsOf<R extends RouteName> = RouteList[R];

/** The routes that can be opened without parameters. */
export type RouteWithoutParams = { [R in RouteName]: undefined extends RouteList[R] ? R : never }[RouteName];

/** The `navigate` of every navigation handle: a route name and the parameters that route takes. */
export type Navigate = NavigationHelpers<RouteList>['navigate'];

/** What the screen of route `R` receives: its navigation handle and its route with the parameters. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RouteList, R>;

/** The route prop of `R`: its key, its name and its parameters. */
export type ScreenRoute<R extends RouteName> = RouteProp<RouteList, R>;

/** A route with its parameters as one value, for tables of links. */
export type RouteTarget = {
  [R in RouteName]: undefined extends RouteList[R]
    ? { route: R; params?: RouteList[R] }
    : { route: R; params: RouteList[R] };
}[RouteName];

/** Opens a `RouteTarget`. */
export function openTarget(navigation: { navigate: Navigate }, target: RouteTarget): void {
  // Each target pairs a route with its own parameters, which a single call cannot express.
  (navigation as { navigate(route: string, params?: object): void }).navigate(target.route, target.params);
}
