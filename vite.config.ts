/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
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

export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
