// The window's safe-area metrics known before the first render, so the safe-area provider draws its
// children at once instead of after a measuring pass.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
