// Shared setup for the app's tests against the in-process sandbox and the device doubles.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import axios from 'axios';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { installMemoryPlatform } from '../src/platform/memory';

export type Device = Awaited<ReturnType<typeof installMemoryPlatform>>;

/** Starts a sandbox for the file, resets it before each test; returns getters and control calls. */
export function withSandbox() {
  let started: Sandbox | undefined;
  beforeAll(async () => {
    started = await startSandbox({ port: 0, orderEverySeconds: 0, quiet: true });
  });
  afterAll(() => started?.close());
  const self = {
    get sandbox(): Sandbox {
      if (!started) throw new Error('the sandbox is not started yet');
      return started;
    },
    get url(): string {
      return self.sandbox.url;
    },
    get state(): Sandbox['state'] {
      return self.sandbox.state;
    },
    get io(): Sandbox['io'] {
      return self.sandbox.io;
    },
    /** POSTs to `/__sandbox<path>`. */
    control: (path: string, body?: unknown) => axios.post(`${self.url}/__sandbox${path}`, body),
    fault: (spec: Record<string, unknown>) => self.control('/faults', spec),
    /** The requests the sandbox has received, oldest first. */
    requests: async <T = Record<string, unknown>>() => (await axios.get<T[]>(`${self.url}/__sandbox/requests`)).data,
  };
  beforeEach(async () => {
    await self.control('/reset');
  });
  return self;
}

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
