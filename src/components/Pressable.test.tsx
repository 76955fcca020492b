import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Pressable } from './Pressable';
import { clickRightAfterRedraw } from './testing';

/** A row whose handler reads a value that arrives later, as a help level or a product record does. */
function Row({ seen, onReady }: { seen: string[]; onReady: (set: (v: string) => void) => void }) {
  const [value, setValue] = useState('before');
  useEffect(() => onReady(setValue), [onReady]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => seen.push(value)}
      onLongPress={() => seen.push(`long ${value}`)}
    >
      <Text>{value}</Text>
    </Pressable>
  );
}

describe('Pressable', () => {
  it('a press the moment a redraw has changed the handler runs the handler of what is drawn', async () => {
    const seen: string[] = [];
    let set: (v: string) => void = () => {};
    render(<Row seen={seen} onReady={(s) => (set = s)} />);
    const row = screen.getByRole('button');
    await clickRightAfterRedraw(
      row,
      () => set('after'),
      (r) => r.textContent === 'after',
    );
    expect(seen).toEqual(['after']);
  });

  it('takes no press without a handler, and keeps the rest of its props', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="back" onPress={onPress} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Pressable accessibilityRole="button" accessibilityLabel="Back" testID="back" />);
    fireEvent.click(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
