/*
 * Checks when a press on Button counts, what the button tells assistive technology, and where its
 * spinner and icons go. Cases draw it with chosen props, then look it up by role and name, so the
 * accessible name is tested along the way. The last group changes state and presses right after
 * the redraw, where a handler left over from the previous draw would give itself away.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Button, type ButtonProps } from './Button';
import { clickRightAfterRedraw as clickAfterRedraw } from './testing';
import { responsiveWidth } from './units';

/**
 * Props are spread last, so a case can override the defaults. `element` is a function that
 * searches again on each use, and it keeps working while a spinner hides the label, because the
 * accessible name falls back to the label prop.
 */
function button(props: Partial<ButtonProps> = {}) {
  const onPress = vi.fn();
  const view = render(<Button label="Confirm" onPress={onPress} {...props} />);
  return { onPress, view, element: () => screen.getByRole('button', { name: props.accessibilityLabel ?? 'Confirm' }) };
}

describe('Button', () => {
  it.each<[string, Partial<ButtonProps>, boolean]>([
    ['idle', {}, true],
    ['busy', { busy: true }, false],
    ['disabled', { disabled: true }, false],
    ['busy and disabled', { busy: true, disabled: true }, false],
  ])('%s: a press calls onPress %s', (_state, props, called) => {
    const { onPress, element } = button(props);
    fireEvent.click(element());
    expect(onPress).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it.each([
    [false, '0'],
    [true, '-1'],
  ])('disabled %s: a native button (pressed by Enter and Space), with tabindex %s', (disabled, tabIndex) => {
    const { element } = button({ disabled });
    // Key presses are not simulated. A native button turns Enter and Space into clicks by itself,
    // so the tag is enough, and type `button` keeps it from submitting a form around it.
    expect(element().tagName).toBe('BUTTON');
    expect(element().getAttribute('type')).toBe('button');
    expect(element().getAttribute('tabindex')).toBe(tabIndex);
  });

  it('is named by its label, or by the label it is given, and says whether it is busy or disabled', () => {
    const { element, view } = button({ accessibilityLabel: 'Confirm the order' });
    expect(element().textContent).toBe('Confirm');
    expect(element().getAttribute('aria-busy')).toBe('false');
    // When enabled, aria-disabled is absent rather than `false`, unlike aria-busy.
    expect(element().getAttribute('aria-disabled')).toBeNull();
    // The accessibility label has to be repeated, since `element` still searches by the name given
    // at the first draw.
    view.rerender(<Button label="Confirm" accessibilityLabel="Confirm the order" onPress={() => {}} busy disabled />);
    expect(element().getAttribute('aria-busy')).toBe('true');
    expect(element().getAttribute('aria-disabled')).toBe('true');
  });

  it('while busy, a spinner takes the end icon’s place and the label stays; without an end icon it takes the label’s', () => {
    const { element, view } = button({
      busy: true,
      iconStart: <Text testID="lock" />,
      iconEnd: <Text testID="check" />,
    });
    expect(element().textContent).toBe('Confirm');
    expect(within(element()).getByRole('progressbar')).toBeTruthy();
    expect(within(element()).getByTestId('lock')).toBeTruthy();
    expect(within(element()).queryByTestId('check')).toBeNull();

    // With no end icon the spinner replaces the label itself, so the text is empty although the
    // button is still found by its name.
    view.rerender(<Button label="Confirm" onPress={() => {}} busy />);
    expect(element().textContent).toBe('');
    expect(within(element()).getByRole('progressbar')).toBeTruthy();

    view.rerender(<Button label="Confirm" onPress={() => {}} iconEnd={<Text testID="check" />} />);
    expect(element().textContent).toBe('Confirm');
    expect(within(element()).queryByRole('progressbar')).toBeNull();
    expect(within(element()).getByTestId('check')).toBeTruthy();
  });

  // Margins on one side would end up on the wrong side of an icon once the row is reversed; a gap
  // stays between the children in both directions.
  it.each(['row', 'row-reverse'] as const)(
    'in a %s, the space between icons and label is the box’s gap, never a margin of an icon',
    (flexDirection) => {
      const { element } = button({
        iconStart: <Text testID="lock" />,
        iconEnd: <Text testID="check" />,
        style: { flexDirection },
      });
      const box = getComputedStyle(element());
      expect(box.flexDirection).toBe(flexDirection);
      expect(box.columnGap).toBe(`${responsiveWidth(2)}px`);
      for (const id of ['lock', 'check']) {
        // The icon's parent is the View that Button wraps around it, the place where a margin
        // would be set.
        const holder = getComputedStyle(within(element()).getByTestId(id).parentElement as HTMLElement);
        for (const side of ['marginLeft', 'marginRight', 'marginInlineStart', 'marginInlineEnd'] as const) {
          // An unset margin may read as an empty string, which parses to NaN; `|| 0` counts it as
          // zero. The second argument names the icon and side in a failure.
          expect(parseFloat(holder[side]) || 0, `${id} ${side}`).toBe(0);
        }
      }
    },
  );

  it('gives its spinner the test id it is handed', () => {
    button({ busy: true, spinnerTestID: 'busy-mark' });
    expect(within(screen.getByRole('button', { name: 'Confirm' })).getByTestId('busy-mark')).toBeTruthy();
  });

  it('takes presses again once it is no longer busy', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button label="Login" onPress={onPress} busy />);
    // This press while busy must be dropped, not kept for later: the single call counted at the
    // end belongs to the second press.
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    rerender(<Button label="Login" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('a press that lands the moment a redraw has changed the button', () => {
    // Looks the button up by role alone, so each case here must draw exactly one. `drawn` tells
    // from the element whether the change has reached the screen.
    const clickRightAfterRedraw = (change: () => void, drawn: (button: HTMLElement) => boolean) =>
      clickAfterRedraw(screen.getByRole('button'), change, drawn);

    /** A form whose button waits for a value, as the e-mail update waits for the address on file. */
    function Form({ seen, onReady }: { seen: string[]; onReady: (set: (v: string) => void) => void }) {
      const [value, setValue] = useState('');
      // Hands the state setter out, so the test can change the value without any input field.
      useEffect(() => onReady(setValue), [onReady]);
      // The handler closes over the value of its own draw, so what lands in `seen` shows which
      // draw's handler ran.
      return <Button label={`Send ${value}`} disabled={value === ''} onPress={() => seen.push(value)} />;
    }

    it('is taken once the button is drawn enabled, and runs the handler of what is drawn', async () => {
      const seen: string[] = [];
      let set: (v: string) => void = () => {};
      render(<Form seen={seen} onReady={(s) => (set = s)} />);
      await clickRightAfterRedraw(
        () => set('owner@example.com'),
        (b) => b.getAttribute('aria-disabled') !== 'true',
      );
      // A leftover handler would still see the empty value and a disabled button, and push
      // nothing.
      expect(seen).toEqual(['owner@example.com']);

      // The button is enabled before and after this change, so only the new label shows that the
      // redraw has happened. An outdated handler would push the first address a second time.
      await clickRightAfterRedraw(
        () => set('second@example.com'),
        (b) => b.textContent === 'Send second@example.com',
      );
      expect(seen).toEqual(['owner@example.com', 'second@example.com']);
    });

    it('is ignored once the button is drawn busy', async () => {
      const onPress = vi.fn();
      let busy: (b: boolean) => void = () => {};
      function Busy() {
        const [on, setOn] = useState(false);
        useEffect(() => {
          // Lets the test switch the busy state from outside the component.
          busy = setOn;
        }, []);
        return <Button label="Update" busy={on} onPress={onPress} />;
      }
      render(<Busy />);
      await clickRightAfterRedraw(
        () => busy(true),
        (b) => b.getAttribute('aria-busy') === 'true',
      );
      // The press lands when the spinner is already drawn, so it must be judged by the new busy
      // state and not by the idle one before it.
      expect(onPress).not.toHaveBeenCalled();
    });
  });
});
