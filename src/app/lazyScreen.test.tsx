import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyScreen, loadedScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module import the test settles by hand. */
function deferredImport() {
  const calls: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows a loading state, then the screen with its props, and fetches the code once', async () => {
    const { load, calls } = deferredImport();
    const Screen = lazyScreen(load, 'Greeting');
    const first = render(<Screen name="Ada" />);
    expect(screen.getByRole('progressbar', { name: 'Loading, please wait...' })).toBeTruthy();
    render(<Screen name="Bo" />);
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    first.unmount();
    render(<Screen name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy(); // drawn at once, the code is in
    expect(load).toHaveBeenCalledTimes(1);
    expect(await loadedScreen(Screen)).toBe(Greeting);
  });

  it('offers to try again when the code cannot be fetched, and fetches afresh', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = deferredImport();
    const Screen = lazyScreen(load, 'Greeting');
    render(<Screen name="Ada" />);
    await act(async () => calls[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('loading the screen Greeting failed', expect.anything());

    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByRole('progressbar', { name: 'Loading, please wait...' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('lets a table entry that is no lazy screen through as it is', async () => {
    expect(await loadedScreen(Greeting)).toBe(Greeting);
    expect(await loadedScreen(undefined)).toBeUndefined();
  });
});
