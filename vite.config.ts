import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { rnwDeepImports } from './scripts/rnwDeepImports.ts';

// Platform-specific files first, as Metro does for the web.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Shared by the production build and dev's dependency pre-bundling.
const rnRolldown = {
  moduleTypes: { '.js': 'jsx' } as const, // some RN libraries ship JSX in .js
  shimMissingExports: true, // native-only branches import names react-native-web lacks
};
const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => ({
  plugins: [react(), rnwDeepImports()],
  envPrefix: 'OMBRIX_',
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis', // react-native-web's Animated reads `global`
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  server: {
    proxy: {
      ...Object.fromEntries(
        ['/api', '/push', '/photos', '/pay', '/shop', '/remote-config.json', '/__sandbox'].map((p) => [p, sandbox]),
      ),
      '/chat': { target: sandbox, ws: true },
    },
  },
  build: {
    outDir: 'dist',
    manifest: true,
    rolldownOptions: rnRolldown,
    chunkSizeWarningLimit: 2000,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
  },
  optimizeDeps: { entries: ['index.html'], rolldownOptions: { ...rnRolldown, resolve: { extensions } } },
}));
