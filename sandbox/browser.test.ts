// Runs in jsdom: the app's unit tests reach the sandbox cross-origin through XHR.
import axios, { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { withSandbox } from './testing';

const sb = withSandbox({ reset: false });

describe('from a page of another origin', () => {
  it('sends the app headers through the preflight and reads the reply', async () => {
    expect(window.location.origin).not.toBe(sb.url);
    const res = await axios.get(`${sb.url}/api/options?version=2&language=en`, {
      headers: { 'jwt-token': 'x', language: 'en' },
    });
    expect(res.data).toEqual(expect.arrayContaining([expect.objectContaining({ option_name: 'imageApiUrl' })]));
  });

  it('hands error replies to the client with their status and body, and a drop as a network error', async () => {
    const fault = (body: object) =>
      fetch(`${sb.url}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await fault({ path: '/api/options', status: 422, body: { message: 'bad', errors: [{ param: 'a', msg: 'm' }] } });
    const refused = await axios
      .get(`${sb.url}/api/options`, { headers: { 'jwt-token': 'x' } })
      .catch((e: AxiosError) => e);
    expect(refused).toBeInstanceOf(AxiosError);
    expect((refused as AxiosError).response).toMatchObject({
      status: 422,
      data: { message: 'bad', errors: [{ param: 'a', msg: 'm' }] },
    });

    await fault({ path: '/api/options', drop: true });
    const dropped = await axios.get(`${sb.url}/api/options`).catch((e: AxiosError) => e);
    expect((dropped as AxiosError).message).toBe('Network Error');
    expect((dropped as AxiosError).response).toBeUndefined();
  });
});
