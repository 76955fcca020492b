// A style sheet compiled when one of its styles is first read. react-native-web compiles and inserts a
// sheet's rules as it is created, so a module of the first load whose view the sign-in screen never draws
// (the alert box, the support screen, the load-failure views) would pay for them before the first screen.
import { StyleSheet } from 'react-native';

export function sheetOnFirstUse<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  let made: T | undefined;
  return new Proxy({} as T, {
    get: (_target, key) => (made ??= StyleSheet.create(make()))[key as keyof T],
  });
}
