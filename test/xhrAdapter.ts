// jsdom's FormData and Blob are not the ones Node's fetch can send, and jsdom has no fetch of its own: the
// component tests send through jsdom's XMLHttpRequest instead, with the same replies and failures.
import { HttpError, type HttpAdapter } from '../src/net/httpClient';

function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const xhrAdapter: HttpAdapter = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method.toUpperCase(), request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = request.timeout;
    xhr.onload = () => {
      const headers: Record<string, string> = {};
      for (const line of xhr
        .getAllResponseHeaders()
        .trim()
        .split(/[\r\n]+/)) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      resolve({
        data: decode(xhr.responseText),
        status: xhr.status,
        statusText: xhr.statusText,
        headers,
        config: request,
      });
    };
    xhr.onerror = () => reject(new HttpError('Network Error', 'ERR_NETWORK', request));
    xhr.ontimeout = () => reject(new HttpError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED', request));
    xhr.send(request.data ?? null);
  });
