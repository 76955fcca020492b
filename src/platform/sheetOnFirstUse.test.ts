import { describe, expect, it, vi } from 'vitest';
import { StyleSheet } from 'react-native';
import { sheetOnFirstUse } from './sheetOnFirstUse';

describe('sheetOnFirstUse', () => {
  it('compiles the sheet once, when a style is first read, and gives its styles', () => {
    const create = vi.spyOn(StyleSheet, 'create');
    const make = vi.fn(() => ({ box: { padding: 4 }, text: { fontSize: 12 } }));
    const styles = sheetOnFirstUse(make);
    expect(make).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(styles.box).toEqual({ padding: 4 });
    expect(styles.text).toEqual({ fontSize: 12 });
    expect(make).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    create.mockRestore();
  });
});
