import { describe, expect, it } from 'vitest';
import { maskToken } from '../../sandbox/requestLog';
import { t } from '../locale';
import { createAppStore } from '../app/store';
import { initialConfigurations } from './configReducers';
import { OptionsReplyInvalid, getOptions, optionValue } from './options';
import { withDevice, withSandbox } from '../../test/sandbox';

const sandbox = withSandbox();
const device = withDevice();

function storeFor(extra: Parameters<typeof createAppStore>[0] = {}) {
  return createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sandbox.url}/api` },
    language: 'ar',
    ...extra,
  });
}

const fault = (body: Record<string, unknown>) => sandbox.fault({ path: '/api/options', ...body });

interface Logged {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}
async function optionRequests(): Promise<Logged[]> {
  return (await sandbox.requests<Logged>()).filter((r) => r.path === '/api/options');
}

describe('getOptions', () => {
  it('builds the map, the later of two records with one name winning, and resolves with the list unchanged', async () => {
    const store = storeFor();
    const list = await store.dispatch(getOptions());
    expect(list.filter((r) => r.option_name === 'imageApiUrl')).toHaveLength(2);
    const lastImage = list.filter((r) => r.option_name === 'imageApiUrl').at(-1)!.option_value;
    expect(optionValue(store.getState(), 'imageApiUrl')).toBe(lastImage);
    expect(JSON.parse(optionValue(store.getState(), 'ombrix_support_numbers')!)).toEqual(expect.any(Array));
    expect(Object.keys(store.getState().options)).toEqual(['imageApiUrl', 'ombrix_support_numbers']);
  });

  it.each([
    ['before sign-in, without a token', {}, undefined],
    ['signed in, with the token', { user: { userId: 1, token: 'tok-options-1' } }, 'tok-options-1'],
  ])('asks for version 2 in the store language %s', async (_label, extra, token) => {
    await storeFor(extra).dispatch(getOptions());
    const [request] = await optionRequests();
    expect(request.query).toEqual({ version: '2', language: 'ar' });
    expect(request.headers['jwt-token']).toBe(token === undefined ? undefined : maskToken(token));
  });

  it('takes a custom reply as it is', async () => {
    await fault({
      status: 200,
      body: [
        { option_name: 'a', option_value: '1' },
        { option_value: 'nameless' },
        { option_name: 'a', option_value: '2' },
      ],
    });
    const store = storeFor();
    await store.dispatch(getOptions());
    expect(store.getState().options).toEqual({ a: '2' });
  });

  describe('failures keep the map as it was', () => {
    async function loadedStore() {
      const store = storeFor();
      await store.dispatch(getOptions());
      return { store, before: store.getState().options };
    }

    it('a 401 shows the alert once, then fails', async () => {
      const { store, before } = await loadedStore();
      await fault({ status: 401 });
      await expect(store.dispatch(getOptions())).rejects.toMatchObject({ response: { status: 401 } });
      expect(device.doubles.alertsShown).toEqual([expect.objectContaining({ title: t('problemContactingServers') })]);
      expect(store.getState().options).toBe(before);
    });

    it.each([
      ['a 500 reply', { status: 500 }, { response: { status: 500 } }],
      ['a dropped connection', { drop: true }, { message: 'Network Error' }],
    ])('%s fails without an alert', async (_label, fault, failure) => {
      const { store, before } = await loadedStore();
      await sandbox.fault({ path: '/api/options', ...fault });
      await expect(store.dispatch(getOptions())).rejects.toMatchObject(failure);
      expect(device.doubles.alertsShown).toEqual([]);
      expect(store.getState().options).toBe(before);
    });

    it('a reply that is not a list fails and changes nothing', async () => {
      const { store, before } = await loadedStore();
      await fault({ status: 200, body: { oops: true } });
      await expect(store.dispatch(getOptions())).rejects.toBeInstanceOf(OptionsReplyInvalid);
      expect(store.getState().options).toBe(before);
    });
  });

  it('every option reads as absent before the first load', () => {
    const state = storeFor().getState();
    expect(state.options).toBe('');
    expect(optionValue(state, 'imageApiUrl')).toBeUndefined();
  });
});
