// Tabs that are mounted only while they are the one shown in their bar, so a tab left behind stops its
// timers. "Shown" goes by the bar's own state, not by focus: a card opened over the tabs (an order's
// detail) leaves the shown tab mounted below it, polling on.
import type { ComponentType } from 'react';
import { useNavigationState } from '@react-navigation/native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export function whileShown(Screen: AnyScreen): AnyScreen {
  function ShownTab(props: { route: { key: string } }) {
    const shown = useNavigationState((s) => s.routes[s.index]?.key === props.route.key);
    return shown ? <Screen {...props} /> : null;
  }
  ShownTab.displayName = `WhileShown(${Screen.displayName ?? Screen.name ?? 'Tab'})`;
  return ShownTab;
}
