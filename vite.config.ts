/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Browser-test builds carry small harness pages beside the app, to drive lower layers directly.
const e2eHarness = {
  main: 'index.html',
  storeHarness: 'tests/e2e/harness/store.html',
  navHarness: 'tests/e2e/harness/nav.html',
  imageHarness: 'tests/e2e/harness/image.html',
  elementsHarness: 'tests/e2e/harness/elements.html',
  gateHarness: 'tests/e2e/harness/gate.html',
  pickerHarness: 'tests/e2e/harness/picker.html',
  overlayHarness: 'tests/e2e/harness/overlay.html',
  jointHarness: 'tests/e2e/harness/joint.html',
  orderHarness: 'tests/e2e/harness/order.html',
};

/**
 * Marks each entry chunk for eager compilation (V8's `allFunctionsCalledOnLoad` hint): nearly all
 * of it runs before the first screen, and compiled while it streams in, off the main thread, it
 * no longer compiles function by function on the main thread as start-up first calls them. The
 * comment must come before anything else in the file.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const compileHintForEntries: Plugin = {
  name: 'compile-hint-for-entries',
  apply: 'build',
  generateBundle: {
    // After Vite's own additions to the chunk's head.
    order: 'post',
    handler(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry || file.code.startsWith(COMPILE_HINT)) continue;
        file.code = COMPILE_HINT + file.code;
        // The added line has no mappings; the rest moves down by one.
        if (file.map) file.map.mappings = ';' + file.map.mappings;
      }
    },
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), compileHintForEntries],
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100, strictPort: true },
  build: {
    target: 'es2022',
    rolldownOptions: {
      ...(mode === 'e2e' ? { input: e2eHarness } : {}),
      treeshake: {
        propertyReadSideEffects: false,
        // Ionic's component files are pre-minified without pure markers; without this the
        // bundle keeps every component whether the app uses it or not.
        moduleSideEffects: (id: string) =>
          !/[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/]/.test(id),
        // Ionic React builds its wrappers with these at module level; unmarked, every wrapper
        // (and the component it registers) stays in the bundle.
        manualPureFunctions: [
          'createForwardRef',
          'createReactComponent',
          'createInlineOverlayComponent',
          'createOverlayComponent',
          'createControllerComponent',
          'createRoutingComponent',
          'createContext',
          'memo',
        ],
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
}));
