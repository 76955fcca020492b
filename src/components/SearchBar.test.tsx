import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { translator } from '../locale';
import { SearchBar, type SearchBarHandle, type SearchBarProps } from './SearchBar';

vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });

afterEach(() => {
  translator.locale = 'en';
});

/** A holder that keeps the text, as the list screens do. */
function Holder(props: Partial<SearchBarProps> & { barRef?: React.Ref<SearchBarHandle>; seen?: string[] }) {
  const [text, setText] = useState('');
  return (
    <SearchBar
      ref={props.barRef}
      {...props}
      value={text}
      onChangeText={(v) => {
        props.seen?.push(v);
        setText(v);
      }}
    />
  );
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('SearchBar', () => {
  it('shows the cross only while there is text; pressing it hands the empty text to the holder', () => {
    const seen: string[] = [];
    render(<Holder seen={seen} />);
    expect(clearButton()).toBeNull();
    fireEvent.change(field(), { target: { value: 'fal' } });
    expect(clearButton()).not.toBeNull();
    fireEvent.click(clearButton()!);
    expect(seen).toEqual(['fal', '']);
    expect(field().value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it.each([
    ['en', 'Search'],
    ['ar', translator.t('search', { locale: 'ar' })],
  ])('without a placeholder shows the dictionary text in %s', (code, text) => {
    translator.locale = code;
    render(<Holder />);
    expect(field().placeholder).toBe(text);
  });

  it('uses the given placeholder', () => {
    render(<Holder placeholder="Find a product" />);
    expect(field().placeholder).toBe('Find a product');
  });

  it('offers focus, clear and closeSearch to its holder', () => {
    const ref = createRef<SearchBarHandle>();
    const seen: string[] = [];
    const onSearchClose = vi.fn();
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<Holder barRef={ref} seen={seen} onSearchClose={onSearchClose} onFocus={onFocus} onBlur={onBlur} />);
    act(() => ref.current!.focus());
    expect(document.activeElement).toBe(field());
    expect(onFocus).toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: 'x' } });
    act(() => ref.current!.clear());
    expect(seen).toEqual(['x', '']);
    act(() => ref.current!.closeSearch());
    expect(document.activeElement).not.toBe(field());
    expect(onBlur).toHaveBeenCalled();
    expect(onSearchClose).toHaveBeenCalledTimes(1);
  });

  it('takes the focus when autoInputFocus is set', () => {
    render(<Holder autoInputFocus />);
    expect(document.activeElement).toBe(field());
  });

  it('reads height and width once, when made', () => {
    const { rerender } = render(<SearchBar value="" onChangeText={() => {}} height={50} width={300} />);
    rerender(<SearchBar value="" onChangeText={() => {}} height={80} width={200} />);
    const bar = getComputedStyle(screen.getByTestId('search-bar'));
    expect([bar.height, bar.width]).toEqual(['50px', '300px']);
  });

  it('calls the submit handler from the keyboard', () => {
    const onSubmitEditing = vi.fn();
    render(<Holder onSubmitEditing={onSubmitEditing} />);
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter' });
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});
