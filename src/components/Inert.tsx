import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Takes what it holds out of the Tab order and away from screen readers while `inert`: a tab's scene that
 * is kept drawn (with what was typed into it) while another tab shows.
 */
export function Inert({ inert, children }: { inert: boolean; children: ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web the view is an element; `inert` also stops its controls taking the focus.
    const node = box.current as unknown as { toggleAttribute?: (name: string, on: boolean) => void } | null;
    node?.toggleAttribute?.('inert', inert);
  }, [inert]);
  return (
    <View ref={box} style={styles.fill} importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
