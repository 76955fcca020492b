import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyComponent } from './lazyComponent';

function Badge({ label }: { label: string }) {
  return <Text>Badge {label}</Text>;
}

/** A module import the test settles by hand. */
function deferredImport() {
  const calls: { resolve: (m: { default: typeof Badge }) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<{ default: typeof Badge }>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('lazyComponent', () => {
  it('draws nothing while its code comes, unless told what, then the part with its props', async () => {
    const quiet = deferredImport();
    const Quiet = lazyComponent(quiet.load, 'default');
    const spinning = deferredImport();
    const Spinning = lazyComponent(spinning.load, 'default', { loading: () => <Text>Coming</Text> });
    const { container } = render(<Quiet label="a" />);
    expect(container.textContent).toBe('');
    render(<Spinning label="b" />);
    expect(screen.getByText('Coming')).toBeTruthy();
    await act(async () => {
      quiet.calls[0].resolve({ default: Badge });
      spinning.calls[0].resolve({ default: Badge });
    });
    expect(screen.getByText('Badge a')).toBeTruthy();
    expect(screen.getByText('Badge b')).toBeTruthy();
  });

  it('a failed fetch breaks nothing around it: it offers to try again and fetches afresh', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = deferredImport();
    const Part = lazyComponent(load, 'default', { what: 'the badge' });
    render(
      <>
        <Text>Around</Text>
        <Part label="c" />
      </>,
    );
    await act(async () => calls[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByText('Around')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('loading the badge failed', expect.anything());

    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ default: Badge }));
    expect(screen.getByText('Badge c')).toBeTruthy();
  });

  it('draws the failure the caller gives', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Part = lazyComponent(() => Promise.reject<{ default: typeof Badge }>(new Error('offline')), 'default', {
      failed: () => <Text>Not now</Text>,
    });
    render(<Part label="d" />);
    await screen.findByText('Not now');
  });
});
