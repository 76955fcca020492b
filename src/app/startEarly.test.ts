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
  it('starts the remote configuration read before the app code runs and renders', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await import('../index.web');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);

    expect(steps).toEqual(['remote configuration read', 'app code evaluated', 'first render']);
    // A read that fails this early is left to start-up's own read, not thrown at the page.
    expect(unhandled).not.toHaveBeenCalled();
  });
});
