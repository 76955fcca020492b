// The layer rule: which folders of src/ each folder may import. Lower layers never import a feature and
// the app is on top; `npm run lint` fails on an import (static, re-export, type-only or dynamic) that
// breaks it. CONTRIBUTING.md explains the order.
import boundaries from 'eslint-plugin-boundaries';

const FEATURES = ['account', 'orders', 'menu', 'cart', 'chat', 'payments', 'supplies'];

/** Each layer, its folders under src/, and the layers it may import (its own folder always). */
const LAYERS = {
  platform: { folders: ['platform'], may: [] },
  navigation: { folders: ['navigation'], may: [] },
  store: { folders: ['store'], may: [] },
  locale: { folders: ['locale'], may: ['platform', 'store'] },
  net: { folders: ['net'], may: ['platform', 'store', 'locale'] },
  // The widgets and the drawn pictures are one layer: a picture takes its colours from the theme.
  components: { folders: ['components', 'images'], may: ['platform', 'navigation', 'store', 'locale', 'components'] },
  feature: {
    folders: FEATURES,
    may: ['platform', 'navigation', 'store', 'locale', 'net', 'components', 'feature'],
  },
  app: { folders: ['app'], may: ['platform', 'navigation', 'store', 'locale', 'net', 'components', 'feature'] },
};

/**
 * The error logger lives with the HTTP layer, whose failures it knows how to redact. The layers below
 * the HTTP layer that log (the locale and the widgets) may use it and nothing else of net/; it imports
 * nothing of ours but the files listed here.
 */
const LOGGER = ['src/net/log.ts'];
const LOGGING = ['locale', 'components'];

/** Test code and its helpers may reach any layer (a whole store, the sandbox); shipped code never imports them. */
const TEST_FILES = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*.typetest.ts',
  'src/**/testing.{ts,tsx}',
  'src/**/testSupport.{ts,tsx}',
  'src/**/tabHarness.tsx',
];

const types = (names) => ({ element: { types: { anyOf: names } } });

export const layerRule = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: TEST_FILES,
  plugins: { boundaries },
  settings: {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
    'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
    'boundaries/elements': [
      ...Object.entries(LAYERS).map(([type, { folders }]) => ({ type, pattern: `src/(${folders.join('|')})` })),
      { type: 'outside', pattern: '(sandbox|test|e2e|scripts)' },
    ],
    'boundaries/files': [
      { category: 'entry', pattern: 'src/index.web.tsx' },
      { category: 'logger', pattern: LOGGER },
      { category: 'test', pattern: TEST_FILES },
    ],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        checkInternals: true,
        policies: [
          { allow: { dependency: { relationship: { to: 'internal' } } } },
          ...Object.entries(LAYERS).map(([type, { may }]) => ({
            from: { element: { type } },
            allow: { to: types(may.length > 0 ? may : ['none']) },
          })),
          { from: types(LOGGING), allow: { to: { file: { categories: 'logger' } } } },
          { from: { file: { categories: 'entry' } }, allow: { to: types(['app']) } },
          { from: { file: { categories: 'logger' } }, disallow: { to: types(Object.keys(LAYERS)) } },
          { from: { file: { categories: 'logger' } }, allow: { to: { file: { categories: 'logger' } } } },
          { disallow: { to: { file: { categories: 'test' } } } },
        ],
      },
    ],
  },
};
