import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';
import { PasswordField, type PasswordFieldProps } from './PasswordField';
import { TextField } from './TextField';

const input = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

describe('TextField', () => {
  it('shows its label, which names the input, and hands every input property on', () => {
    const onChangeText = vi.fn();
    render(<TextField label="Email" value="a@b.example" placeholder="you@example.com" onChangeText={onChangeText} />);
    expect(screen.getByText('Email')).toBeTruthy();
    expect(input('Email').value).toBe('a@b.example');
    expect(input('Email').placeholder).toBe('you@example.com');
    fireEvent.change(input('Email'), { target: { value: 'x' } });
    expect(onChangeText).toHaveBeenCalledWith('x');
  });

  it('is named by accessibilityLabel over its label, and by its placeholder without either', () => {
    const { rerender } = render(<TextField label="Email" accessibilityLabel="E-mail address" />);
    expect(screen.getByLabelText('E-mail address')).toBeTruthy();
    rerender(<TextField placeholder="Username" />);
    expect(screen.getByPlaceholderText('Username').getAttribute('aria-label')).toBeNull();
  });

  it('keeps the same input, with the focus, while its hint comes and goes', () => {
    function Checked() {
      const [text, setText] = useState('');
      return <TextField label="Email" value={text} onChangeText={setText} hint={text.includes('@') ? null : 'Wrong'} />;
    }
    render(<Checked />);
    const field = input('Email');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'a' } });
    expect(screen.getByText('Wrong')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'a@' } });
    expect(screen.queryByText('Wrong')).toBeNull();
    expect(input('Email')).toBe(field);
    expect(document.activeElement).toBe(field);
  });

  it('draws its start and end elements beside the input, and gives its ref to the input', () => {
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} label="Find" start={<Text>before</Text>} end={<Text>after</Text>} />);
    const row = input('Find').parentElement!;
    expect([...row.children].map((c) => c.textContent)).toEqual(['before', '', 'after']);
    act(() => ref.current!.focus());
    expect(document.activeElement).toBe(input('Find'));
  });
});

describe('PasswordField', () => {
  it.each([
    ['with a label', { label: 'Old Password' }, 'Old Password', 'Old Password'],
    ['without one', { placeholder: 'Password' }, 'password', null],
  ])(
    '%s: hidden at first; the eye, named after the field, flips it and keeps the text',
    (_case, props, name, label) => {
      render(<PasswordField {...props} value="s3cret" onChangeText={() => {}} />);
      const field = () => document.querySelector('input') as HTMLInputElement;
      expect(field().getAttribute('aria-label')).toBe(label);
      expect(field().type).toBe('password');
      fireEvent.click(screen.getByRole('button', { name: `Show ${name}` }));
      expect(field().type).toBe('text');
      fireEvent.click(screen.getByRole('button', { name: `Hide ${name}` }));
      expect(field().type).toBe('password');
      expect(field().value).toBe('s3cret');
    },
  );

  it('held by its holder: shows what the holder says, and reports each press of the eye', () => {
    const onHiddenChange = vi.fn();
    const props: PasswordFieldProps = { label: 'New Password', hidden: false, onHiddenChange };
    const { rerender } = render(<PasswordField {...props} />);
    expect(input('New Password').type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide New Password' }));
    expect(onHiddenChange).toHaveBeenLastCalledWith(true);
    // The holder has not changed its mind yet: the field follows the holder, not the press.
    expect(input('New Password').type).toBe('text');
    rerender(<PasswordField {...props} hidden />);
    expect(input('New Password').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show New Password' }));
    expect(onHiddenChange).toHaveBeenLastCalledWith(false);
  });

  it('a field that keeps its own state still tells onHiddenChange', () => {
    const onHiddenChange = vi.fn();
    render(<PasswordField label="PIN" onHiddenChange={onHiddenChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show PIN' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hide PIN' }));
    expect(onHiddenChange.mock.calls).toEqual([[false], [true]]);
  });
});
