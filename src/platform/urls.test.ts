import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUrlOpener, setOwnAddressHandler } from './urls';

function make() {
  const openTab = vi.fn();
  const handOff = vi.fn();
  return { urls: createUrlOpener({ openTab, handOff }), openTab, handOff };
}

afterEach(() => {
  delete window.__openedUrls;
});

describe('url opener', () => {
  it.each([
    ['https://apps.apple.com/app/id1', 'tab', 'https://apps.apple.com/app/id1'],
    ['HTTP://shop.test/x?a=1', 'tab', 'HTTP://shop.test/x?a=1'],
    ['tel:+9647500000000', 'handOff', 'tel:+9647500000000'],
    ['telprompt:+9647501112222', 'handOff', 'tel:+9647501112222'],
    ['mailto:help@ombrix.test', 'handOff', 'mailto:help@ombrix.test'],
    [' tel:07501234567 ', 'handOff', 'tel:07501234567'],
  ])('opens %s through the %s and records it', async (url, via, expected) => {
    const { urls, openTab, handOff } = make();
    expect(await urls.canOpenURL(url)).toBe(true);
    await urls.openURL(url);
    expect(via === 'tab' ? openTab : handOff).toHaveBeenCalledWith(expected);
    expect(via === 'tab' ? handOff : openTab).not.toHaveBeenCalled();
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
    const { urls, openTab, handOff } = make();
    expect(await urls.canOpenURL(url)).toBe(false);
    await expect(urls.openURL(url)).rejects.toThrow(/cannot open/);
    expect(openTab).not.toHaveBeenCalled();
    expect(handOff).not.toHaveBeenCalled();
    expect(window.__openedUrls).toBeUndefined();
  });

  it('opens web pages in a new tab without giving it the opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await createUrlOpener().openURL('https://ombrix.test/');
    expect(open).toHaveBeenCalledWith('https://ombrix.test/', '_blank', 'noopener');
    open.mockRestore();
  });

  it.each(['tel:07501234567', 'telprompt:07501234567', 'mailto:help@ombrix.test'])(
    'hands %s to the system through a link that opens apart from the app, leaving the page where it is',
    async (url) => {
      const clicked: Array<{ href: string; target: string; rel: string; inPage: boolean }> = [];
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push({ href: this.href, target: this.target, rel: this.rel, inPage: document.body.contains(this) });
      });
      const before = window.location.href;
      await createUrlOpener().openURL(url);
      expect(clicked).toEqual([
        {
          href: url.replace('telprompt:', 'tel:'),
          target: '_blank',
          rel: 'noopener noreferrer',
          inPage: true,
        },
      ]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
      expect(window.location.href).toBe(before);
      click.mockRestore();
    },
  );
});

describe('links to the app itself', () => {
  it('are opened in place when the app has the page, and in a new tab otherwise or elsewhere', async () => {
    const { urls, openTab } = make();
    const handled: string[] = [];
    const remove = setOwnAddressHandler((path) => {
      handled.push(path);
      return path.startsWith('/supplies');
    });
    try {
      const own = window.location.origin;
      await urls.openURL(`${own}/supplies?x=1`);
      await urls.openURL(`${own}/nowhere`);
      await urls.openURL('https://elsewhere.test/supplies');
      expect(handled).toEqual(['/supplies?x=1', '/nowhere']);
      expect(openTab.mock.calls.map((c) => c[0])).toEqual([`${own}/nowhere`, 'https://elsewhere.test/supplies']);
      expect(window.__openedUrls).toHaveLength(3);
    } finally {
      remove();
    }
    await urls.openURL(`${window.location.origin}/supplies`);
    expect(openTab).toHaveBeenCalledTimes(3);
  });
});
