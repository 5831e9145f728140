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

/** The app's own code, imported by start-up once the first requests have left. */
const APP_START = /[\\/]src[\\/]startApp\.tsx$/;
/** The web stores the preferences are read from before the app's code runs. */
const STORES =
  /[\\/](@capacitor[\\/]preferences|@aparajita[\\/]capacitor-secure-storage)[\\/]dist[\\/]esm[\\/]web\.js$/;

type Bundle = Parameters<
  NonNullable<Extract<Plugin['generateBundle'], { handler: unknown }>['handler']>
>[1];
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

const chunks = (bundle: Bundle) =>
  Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
const isAppStart = (chunk: Chunk) => APP_START.test(chunk.facadeModuleId ?? '');

/**
 * Marks the chunks the first screen runs (the entry and the app's code) for eager compilation,
 * V8's `allFunctionsCalledOnLoad` hint: compiled off the main thread while they stream in, they
 * no longer compile function by function on it as start-up first calls them. The comment must
 * come before anything else in the file.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const compileHintForFirstScreen: Plugin = {
  name: 'compile-hint-for-first-screen',
  apply: 'build',
  generateBundle: {
    // After Vite's own additions to the chunk's head.
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of chunks(bundle)) {
        if (!(chunk.isEntry || isAppStart(chunk)) || chunk.code.startsWith(COMPILE_HINT)) continue;
        chunk.code = COMPILE_HINT + chunk.code;
        // The added line has no mappings; the rest moves down by one.
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
      }
    },
  },
};

/**
 * The page fetches the app's code, its styles and the web stores from the start, beside the small
 * start-up script that imports them later: the script sends the first requests before the large
 * chunk runs, and nothing waits for a download when it imports them.
 */
function preloadAppStart(): Plugin {
  let base = '/';
  return {
    name: 'preload-app-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        // The app's page only; the browser tests' harness pages start nothing of it.
        if (!bundle || path !== '/index.html') return html;
        const all = chunks(bundle);
        const roots = all.filter(
          (chunk) => isAppStart(chunk) || STORES.test(chunk.facadeModuleId ?? ''),
        );
        if (!roots.some(isAppStart)) return html;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Chunk | undefined) => {
          if (!chunk || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file));
          chunk.imports.forEach((file) => visit(all.find((other) => other.fileName === file)));
        };
        roots.forEach(visit);
        const absent = (file: string) => !html.includes(`"${base}${file}"`);
        const tags = [
          ...[...scripts].filter(absent).map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          })),
          ...[...styles].filter(absent).map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
          })),
        ];
        return { html, tags: tags.map((tag) => ({ ...tag, injectTo: 'head' as const })) };
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), compileHintForFirstScreen, preloadAppStart()],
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
