import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUrlOpener } from './urls';

function make() {
  const openTab = vi.fn();
  const assign = vi.fn();
  return { urls: createUrlOpener({ openTab, assign }), openTab, assign };
}

afterEach(() => {
  delete window.__openedUrls;
});

describe('url opener', () => {
  it.each([
    ['https://apps.apple.com/app/id1', 'tab', 'https://apps.apple.com/app/id1'],
    ['HTTP://shop.test/x?a=1', 'tab', 'HTTP://shop.test/x?a=1'],
    ['tel:+9647500000000', 'assign', 'tel:+9647500000000'],
    ['telprompt:+9647501112222', 'assign', 'tel:+9647501112222'],
    ['mailto:help@ombrix.test', 'assign', 'mailto:help@ombrix.test'],
    [' tel:07501234567 ', 'assign', 'tel:07501234567'],
  ])('opens %s through the %s and records it', async (url, via, expected) => {
    const { urls, openTab, assign } = make();
    expect(await urls.canOpenURL(url)).toBe(true);
    await urls.openURL(url);
    expect(via === 'tab' ? openTab : assign).toHaveBeenCalledWith(expected);
    expect(via === 'tab' ? assign : openTab).not.toHaveBeenCalled();
    expect(window.__openedUrls).toEqual([expected]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'www.ombrix.test',
    '',
    'intent://x',
  ])('refuses %j without opening anything', async (url) => {
    const { urls, openTab, assign } = make();
    expect(await urls.canOpenURL(url)).toBe(false);
    await expect(urls.openURL(url)).rejects.toThrow(/cannot open/);
    expect(openTab).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    expect(window.__openedUrls).toBeUndefined();
  });

  it('opens web pages in a new tab without giving it the opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await createUrlOpener().openURL('https://ombrix.test/');
    expect(open).toHaveBeenCalledWith('https://ombrix.test/', '_blank', 'noopener');
    open.mockRestore();
  });
});
