import { defineConfig, mergeConfig, transformWithOxc, type Plugin } from 'vite';
import viteConfig from './vite.config.ts';

// RN libraries must go through Vite (alias, .web.* extensions, JSX in .js), not Node's loader.
const RN_DEPS = [/react-native/, /@react-navigation/, /@react-native/];

const jsxInJs: Plugin = {
  name: 'rn-jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    if (!/\/node_modules\/.*\.js$/.test(id) || !RN_DEPS.some((re) => re.test(id))) return null;
    return transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
  },
};

export default defineConfig((env) =>
  mergeConfig((viteConfig as (e: typeof env) => object)(env), {
    plugins: [jsxInJs],
    // ESM builds first: the CommonJS ones require('react-native') through Node, around the alias.
    resolve: { mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
      setupFiles: ['test/setup.ts'],
      testTimeout: 20000,
      server: { deps: { inline: RN_DEPS } },
    },
  }),
);
