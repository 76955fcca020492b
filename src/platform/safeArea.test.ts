import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialSafeAreaMetrics } from './safeArea';

describe('initialSafeAreaMetrics', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a notched phone',
      { top: '47px', right: '0px', bottom: '34px', left: '0px' },
      { top: 47, right: 0, bottom: 34, left: 0 },
    ],
    [
      'a browser without the insets',
      { top: '', right: '', bottom: '', left: '' },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
    [
      'a landscape phone',
      { top: '0px', right: '47.5px', bottom: '21px', left: '47.5px' },
      { top: 0, right: 47, bottom: 21, left: 47 },
    ],
  ])('reads the insets of %s before the first render and leaves no probe behind', (_label, padding, insets) => {
    const computed = vi.spyOn(window, 'getComputedStyle').mockImplementation(
      (el) =>
        ({
          getPropertyValue: (name: string) => {
            expect((el as HTMLElement).getAttribute('style')).toContain(`${name}:env(safe-area-inset-`);
            return padding[name.replace('padding-', '') as keyof typeof padding];
          },
        }) as CSSStyleDeclaration,
    );
    const before = document.body.childElementCount;
    expect(initialSafeAreaMetrics()).toEqual({
      insets,
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    });
    expect(computed).toHaveBeenCalledTimes(1);
    expect(document.body.childElementCount).toBe(before);
  });
});
