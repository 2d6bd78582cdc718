import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './tools/precompressPlugin.ts';

// One build serves both "/" and "/dalvor/": the local service (and any host) maps
// "/dalvor/assets/..." onto the same files as "/assets/...". Text files are compressed once here.
// The oldest web views the app runs in; Lightning CSS lowers newer CSS (light-dark() among it) for them.
const cssTargets = { chrome: 100 << 16, safari: 15 << 16, ios_saf: 15 << 16 };

// The screens run on Preact's React layer, a fraction of react-dom's weight: `react` and `react-dom`
// are the small packages in ui-runtime/, so the build, the dev server and the component tests (and
// every library they load) share that one runtime. The build points the same names straight at the
// Preact modules those packages re-export, which spares the main module their start-up code.
const uiRuntimeModules = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig(({ command, mode }) => ({
  // React's fast refresh needs react-dom's renderer: on Preact an edited module reloads the page.
  plugins: [react({ refreshExclude: /./ }), precompressPlugin()],
  base: '/',
  resolve: { alias: command === 'build' && mode !== 'test' ? uiRuntimeModules : [] },
  css: { transformer: 'lightningcss', lightningcss: { targets: cssTargets } },
  build: {
    outDir: 'dist',
    manifest: true,
    sourcemap: false,
    // Chunk sizes are held by the bundle budget (gzip KB per chunk, `npm run test:budget`); Vite's
    // own check weighs minified bytes against a generic 500 kB, which the main module outgrows.
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    rolldownOptions: {
      onwarn(warning, warn) {
        // The router uses React's useOptimistic where there is one and its own state where, as on
        // Preact's React layer, there is none.
        if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('`useOptimistic`')) return;
        warn(warning);
      },
    },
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
