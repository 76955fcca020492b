import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_RENDER_WAIT_MS } from './startUp';

// What happens, in order, while the web entry runs.
const steps = vi.hoisted(() => [] as string[]);
const device = vi.hoisted(() => ({ configStalls: false, configLoaded: (): boolean => false }));

vi.mock('../platform', () => ({
  platform: {
    remoteConfig: {
      fetchAndActivate: () => {
        steps.push('remote configuration read');
        return device.configStalls ? new Promise<never>(() => undefined) : Promise.reject(new Error('offline'));
      },
      getValue: () => ({ asString: () => '', asNumber: () => 0 }),
      getAll: () => ({}),
    },
    keyValue: {
      getItem: (key: string) => {
        steps.push(`${key} read`);
        return key === 'UserInfo' ? Promise.reject(new Error('storage is blocked')) : Promise.resolve(null);
      },
      setItem: () => Promise.resolve(),
    },
  },
}));
vi.mock('./App', () => {
  steps.push('app code evaluated');
  return { default: () => null };
});
vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AppRegistry: {
    registerComponent: () => undefined,
    runApplication: () => steps.push(`first render, configuration ${device.configLoaded() ? 'read' : 'not read'}`),
  },
}));

describe('the web entry', () => {
  beforeEach(async () => {
    steps.length = 0;
    vi.resetModules();
    const { store } = await import('./processStore');
    device.configLoaded = () => store.getState().configsLoaded;
  });

  it('starts the remote configuration and the device reads before the app code runs, and renders once they are in', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await import('../index.web');
    await vi.waitFor(() => expect(steps.at(-1)).toMatch(/^first render/));
    process.off('unhandledRejection', unhandled);

    expect(steps.slice(0, 4)).toEqual([
      'remote configuration read',
      '@MerchantUserLanguage read',
      'UserInfo read',
      'app code evaluated',
    ]);
    // Unreachable, the configuration falls back to its built-in base: start-up goes on with it.
    expect(steps.at(-1)).toBe('first render, configuration read');
    // A read that fails this early is left to the one who takes it, not thrown at the page.
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('renders without the configuration when it is slow to come, so the loading view shows', async () => {
    device.configStalls = true;
    const started = Date.now();
    await import('../index.web');
    await vi.waitFor(() => expect(steps.at(-1)).toMatch(/^first render/), { timeout: 2000 });
    expect(steps.at(-1)).toBe('first render, configuration not read');
    expect(Date.now() - started).toBeGreaterThanOrEqual(FIRST_RENDER_WAIT_MS - 20);
  });
});
