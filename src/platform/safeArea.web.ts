// The window's safe-area metrics known before the first render, so the safe-area provider draws its
// children at once instead of after a measuring pass (a whole render later). The provider still measures
// after mounting and follows any change.
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.setAttribute(
    'style',
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
      SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';'),
  );
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}
