import { describe, expect, it, vi } from 'vitest';

// What happens, in order, while the web entry runs.
const steps = vi.hoisted(() => [] as string[]);

vi.mock('../platform', () => ({
  platform: {
    remoteConfig: {
      fetchAndActivate: () => {
        steps.push('remote configuration read');
        return Promise.reject(new Error('offline'));
      },
    },
    keyValue: {
      getItem: (key: string) => {
        steps.push(`${key} read`);
        return key === 'UserInfo' ? Promise.reject(new Error('storage is blocked')) : Promise.resolve(null);
      },
    },
  },
}));
vi.mock('./App', () => {
  steps.push('app code evaluated');
  return { default: () => null };
});
vi.mock('react-native', () => ({
  AppRegistry: {
    registerComponent: () => undefined,
    runApplication: () => steps.push('first render'),
  },
}));

describe('the web entry', () => {
  it('starts the remote configuration and the device reads before the app code runs and renders', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await import('../index.web');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);

    expect(steps).toEqual([
      'remote configuration read',
      '@MerchantUserLanguage read',
      'UserInfo read',
      'app code evaluated',
      'first render',
    ]);
    // A read that fails this early is left to the one who takes it, not thrown at the page.
    expect(unhandled).not.toHaveBeenCalled();
  });
});
