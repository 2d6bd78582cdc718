import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './tools/precompressPlugin.ts';

// One build serves both "/" and "/dalvor/": the local service (and any host) maps
// "/dalvor/assets/..." onto the same files as "/assets/...". Text files are compressed once here.
// The oldest web views the app runs in; Lightning CSS lowers newer CSS (light-dark() among it) for them.
const cssTargets = { chrome: 100 << 16, safari: 15 << 16, ios_saf: 15 << 16 };

// The shipped build runs the screens on Preact's React layer, a fraction of react-dom's weight;
// the component tests keep React itself, which Testing Library drives.
const uiRuntimeAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig(({ command, mode }) => ({
  plugins: [react(), precompressPlugin()],
  base: '/',
  resolve: { alias: command === 'build' && mode !== 'test' ? uiRuntimeAliases : [] },
  css: { transformer: 'lightningcss', lightningcss: { targets: cssTargets } },
  build: {
    outDir: 'dist',
    manifest: true,
    sourcemap: false,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testSetup.ts'],
          // A component test that mounts the whole app can take seconds on a loaded machine.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['local-service/**/*.test.ts', 'bench/**/*.test.ts', 'tools/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
    ],
  },
}));
