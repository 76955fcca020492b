// The layer rule as `npm run lint` holds it: ESLint over small sources placed in each layer.
import { readdirSync } from 'node:fs';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

/** The layer rule's messages for `code` as the file `path` (which need not exist). */
async function layerErrors(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: path });
  return result.messages.filter((m) => m.ruleId === 'boundaries/dependencies' || m.fatal).map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['the locale imports a feature', 'src/locale/x.ts', "import { fetchOrders } from '../orders/api';"],
    ['the locale loads a feature on demand', 'src/locale/x.ts', "void import('../orders/api');"],
    ['the locale takes a feature type', 'src/locale/x.ts', "import type { Order } from '../orders/model';"],
    ['the locale passes a feature on', 'src/locale/x.ts', "export * from '../orders/api';"],
    ['the locale makes server calls', 'src/locale/x.ts', "import { client } from '../net/http';"],
    ['the HTTP layer reads a feature', 'src/net/x.ts', "import { currentUser } from '../account/selectors';"],
    ['the HTTP layer draws a widget', 'src/net/x.ts', "import { Button } from '../components/Button';"],
    ['the logger translates', 'src/net/log.ts', "import { t } from '../locale';"],
    ['the platform translates', 'src/platform/x.ts', "import { t } from '../locale';"],
    ['the store frame combines a feature', 'src/store/x.ts', "import { accountReducers } from '../account/reducers';"],
    ['a widget makes server calls', 'src/components/x.ts', "import { client } from '../net/http';"],
    ['a feature reaches the app', 'src/orders/x.ts', "import { store } from '../app/store';"],
    ['a feature room reaches the app', 'src/orders/detail/x.ts', "import { store } from '../../app/store';"],
    ['shipped code takes a test helper', 'src/orders/x.ts', "import { renderTabs } from './home/tabHarness';"],
    ['shipped code takes the sandbox', 'src/orders/x.ts', "import { withSandbox } from '../../test/sandbox';"],
    ['the entry reaches past the app', 'src/index.web.tsx', "import { fetchOrders } from './orders/api';"],
  ])('fails when %s', async (_label, path, code) => {
    expect(await layerErrors(path, code)).toHaveLength(1);
  });

  it.each([
    ['the locale logs', 'src/locale/x.ts', "import { logError } from '../net/log';"],
    ['the HTTP layer translates', 'src/net/x.ts', "import { t } from '../locale';"],
    ['the HTTP layer reads the store frame', 'src/net/x.ts', "import type { AppThunk } from '../store';"],
    ['the platform reads its own settings', 'src/platform/x.ts', "import { settings } from './settings';"],
    [
      'a widget logs and navigates',
      'src/components/x.ts',
      "import { logError } from '../net/log';\nimport { navigate } from '../navigation';",
    ],
    ['a feature uses another', 'src/orders/x.ts', "import { currentUser } from '../account/selectors';"],
    [
      'a feature uses every lower layer',
      'src/menu/x.ts',
      "import { client } from '../net/http';\nimport { Button } from '../components/Button';\nimport { t } from '../locale';\nimport { platform } from '../platform';\nimport { navigate } from '../navigation';\nimport { useAppDispatch } from '../store';",
    ],
    ['the app uses a feature', 'src/app/x.ts', "import { currentUser } from '../account/selectors';"],
    ['the entry starts the app', 'src/index.web.tsx', "import { App } from './app/App';"],
    ['a test builds the whole store', 'src/orders/x.test.ts', "import { createAppStore } from '../app/store';"],
  ])('passes when %s', async (_label, path, code) => {
    expect(await layerErrors(path, code)).toEqual([]);
  });

  it('holds every folder of src/ below the app, so a new folder cannot escape the rule', async () => {
    // Sounds and pictures hold no code.
    const folders = readdirSync('src', { withFileTypes: true })
      .filter((e) => e.isDirectory() && !['app', 'assets'].includes(e.name))
      .map((e) => e.name);
    expect(folders).toContain('orders');
    for (const folder of folders) {
      expect(await layerErrors(`src/${folder}/x.ts`, "import { App } from '../app/App';"), folder).toHaveLength(1);
    }
  });
});
