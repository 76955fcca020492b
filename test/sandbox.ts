// Shared setup for the app's tests against the in-process sandbox and the device doubles.
import { afterEach, beforeEach } from 'vitest';
import { installMemoryPlatform } from '../src/platform/memory';

export { withSandbox } from '../sandbox/testing';

export type Device = Awaited<ReturnType<typeof installMemoryPlatform>>;

/** Installs fresh device doubles before each test and restores the device after it. */
export function withDevice() {
  let current: Device | undefined;
  beforeEach(async () => {
    current = await installMemoryPlatform();
  });
  afterEach(() => {
    current?.restore();
  });
  const self = {
    get device(): Device {
      if (!current) throw new Error('no device is installed');
      return current;
    },
    get platform(): Device['platform'] {
      return self.device.platform;
    },
    get doubles(): Device['doubles'] {
      return self.device.doubles;
    },
  };
  return self;
}
