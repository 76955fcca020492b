import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { translator } from '../locale';
import { Accordion, toggledSections } from './Accordion';

describe('which sections a tap leaves open', () => {
  it.each([
    [[], 1, true, [1]],
    [[2], 0, true, [0, 2]],
    [[0, 2], 2, true, [0]],
    [[0, 2], 1, false, [1]],
    [[1], 1, false, []],
  ])('open %j, tap on %i (several: %s) gives %j', (active, index, several, next) => {
    expect(toggledSections(active, index, several)).toEqual(next);
  });
});

const SECTIONS = [
  { id: 'a', title: 'Weekdays' },
  { id: 'b', title: 'Weekend' },
];

function Harness(props: { headerHasControls?: boolean; expandMultiple?: boolean; onChange?: (a: number[]) => void }) {
  const [active, setActive] = useState<number[]>([]);
  return (
    <Accordion
      sections={SECTIONS}
      activeSections={active}
      onChange={(next) => {
        props.onChange?.(next);
        setActive(next);
      }}
      sectionLabel={(s) => s.title}
      keyExtractor={(s) => s.id}
      expandMultiple={props.expandMultiple}
      headerHasControls={props.headerHasControls}
      renderHeader={(s) =>
        props.headerHasControls ? (
          <TextInput aria-label={`${s.title} name`} defaultValue={s.title} />
        ) : (
          <Text>{s.title}</Text>
        )
      }
      renderContent={(s) => <Text>{`Slots of ${s.title}`}</Text>}
    />
  );
}

afterEach(() => {
  translator.locale = 'en';
});

describe('the accordion', () => {
  it('opens and closes a section from its header button, reporting the open positions', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    const weekend = screen.getByRole('button', { name: 'Weekend' });
    expect(weekend.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Slots of Weekend')).toBeNull();
    fireEvent.click(weekend);
    expect(weekend.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Slots of Weekend')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Weekdays' }));
    expect(screen.getByText('Slots of Weekdays')).toBeTruthy();
    fireEvent.click(weekend);
    expect(screen.queryByText('Slots of Weekend')).toBeNull();
    expect(onChange.mock.calls.map(([a]) => a)).toEqual([[1], [0, 1], [0]]);
  });

  it('keeps one open when told so', () => {
    render(<Harness expandMultiple={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Weekdays' }));
    fireEvent.click(screen.getByRole('button', { name: 'Weekend' }));
    expect(screen.queryByText('Slots of Weekdays')).toBeNull();
    expect(screen.getByText('Slots of Weekend')).toBeTruthy();
  });

  it('gives a header with controls a toggle beside it, so the controls stay outside any button', () => {
    render(<Harness headerHasControls />);
    const field = screen.getByLabelText('Weekdays name');
    expect(field.closest('[role="button"]')).toBeNull();
    fireEvent.click(field);
    expect(screen.queryByText('Slots of Weekdays')).toBeNull();
    const toggle = screen.getByRole('button', { name: 'Weekdays' });
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Slots of Weekdays')).toBeTruthy();
  });

  it('puts the chevron at the leading edge in a right-to-left language', () => {
    translator.locale = 'ar';
    render(<Harness />);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Weekdays' })).flexDirection).toBe('row-reverse');
  });
});
