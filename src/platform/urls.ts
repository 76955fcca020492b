// Opening addresses from the web build: web pages (maps, store pages) in a new tab, the dialer and
// mail through the browser's handler for tel:/mailto:, never by navigating the app's own page.
// Every address handed on is also pushed onto window.__openedUrls, the web build's record of what
// it asked the system to open (read by browser tests).
import type { UrlOpener } from './types';

declare global {
  interface Window {
    __openedUrls?: string[];
  }
}

/** Opens a page of the app itself, given its path and query; false when the app has no such page now. */
export type OwnAddressHandler = (pathAndQuery: string) => boolean;

let ownAddressHandler: OwnAddressHandler | null = null;

/**
 * The app opens links to its own pages in place (a notification or a banner that points at a screen) rather
 * than in a second copy of itself in a new tab. Returns a function that takes the handler away again.
 */
export function setOwnAddressHandler(handler: OwnAddressHandler): () => void {
  ownAddressHandler = handler;
  return () => {
    if (ownAddressHandler === handler) ownAddressHandler = null;
  };
}

function openedInPlace(address: string): boolean {
  if (!ownAddressHandler || typeof window === 'undefined') return false;
  try {
    const url = new URL(address);
    if (url.origin !== window.location.origin) return false;
    return ownAddressHandler(`${url.pathname}${url.search}`);
  } catch {
    return false;
  }
}

export interface UrlOpenerOptions {
  openTab?: (url: string) => void;
  /** Hands a dialer or mail address to the system without navigating the app's own page. */
  handOff?: (url: string) => void;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const OPENABLE = new Set(['http', 'https', 'tel', 'telprompt', 'mailto']);

function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1].toLowerCase() ?? null;
}

/**
 * A click on a link to the address that opens in a browsing context of its own: setting
 * window.location (or following a link in the page itself) starts a navigation of the app's own page,
 * and where the browser has no handler for the scheme the page then takes no more input.
 */
function clickAnchor(url: string) {
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export function createUrlOpener(options: UrlOpenerOptions = {}): UrlOpener {
  const openTab = options.openTab ?? ((url: string) => void window.open(url, '_blank', 'noopener'));
  const handOff = options.handOff ?? clickAnchor;

  function record(url: string) {
    (window.__openedUrls ??= []).push(url);
  }

  return {
    async openURL(url) {
      const address = url.trim();
      const scheme = schemeOf(address);
      // Only known schemes: an address from the server must never run script (javascript:, data:).
      if (!scheme || !OPENABLE.has(scheme)) throw new Error(`cannot open the address "${url}"`);
      if (scheme === 'http' || scheme === 'https') {
        if (!openedInPlace(address)) openTab(address);
        record(address);
        return;
      }
      const target = scheme === 'telprompt' ? `tel:${address.slice('telprompt:'.length)}` : address;
      handOff(target);
      record(target);
    },

    async canOpenURL(url) {
      const scheme = schemeOf(url.trim());
      return scheme !== null && OPENABLE.has(scheme);
    },
  };
}
