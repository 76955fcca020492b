// Opening addresses from the web build: web pages in a new tab, the dialer and mail through the
// browser's handler for tel:/mailto:. Every address handed on is also pushed onto
// window.__openedUrls, the web build's record of what it asked the system to open (read by
// browser tests).
import type { UrlOpener } from './types';

declare global {
  interface Window {
    __openedUrls?: string[];
  }
}

export interface UrlOpenerOptions {
  openTab?: (url: string) => void;
  assign?: (url: string) => void;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const OPENABLE = new Set(['http', 'https', 'tel', 'telprompt', 'mailto']);

function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1].toLowerCase() ?? null;
}

export function createUrlOpener(options: UrlOpenerOptions = {}): UrlOpener {
  const openTab = options.openTab ?? ((url: string) => void window.open(url, '_blank', 'noopener'));
  const assign = options.assign ?? ((url: string) => window.location.assign(url));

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
        openTab(address);
        record(address);
        return;
      }
      const target = scheme === 'telprompt' ? `tel:${address.slice('telprompt:'.length)}` : address;
      assign(target);
      record(target);
    },

    async canOpenURL(url) {
      const scheme = schemeOf(url.trim());
      return scheme !== null && OPENABLE.has(scheme);
    },
  };
}
