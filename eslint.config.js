import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importLayers from './eslint/importLayers.js';

const axiosOnlyInApis = {
  name: 'axios',
  message: 'Only src/apis/ talks HTTP: go through a repository.',
};
const capacitorOnlyInPlugins = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Only src/plugins/ and the store wrappers touch Capacitor: use their layer.',
};
const ionicOverlaysOffTheFirstScreen = {
  name: '@ionic/react',
  importNames: [
    'IonModal',
    'IonAlert',
    'IonActionSheet',
    'IonToast',
    'IonPopover',
    'IonLoading',
    'IonPicker',
    'IonSelect',
  ],
  message:
    "Ionic React is one module that loads with the first screen; any of its overlays used anywhere takes its component's code along. Use Ionic's controllers (useControllerOverlay) or openDialog.",
};
const ionicWrappersInOwnModules = {
  name: '@ionic/react',
  importNames: [
    'IonContent',
    'IonDatetime',
    'IonItem',
    'IonItemOption',
    'IonItemOptions',
    'IonItemSliding',
    'IonRefresher',
    'IonRefresherContent',
    'IonInfiniteScroll',
    'IonInfiniteScrollContent',
    'IonSpinner',
    'IonHeader',
    'IonToolbar',
    'IonFooter',
    'IonButton',
    'IonButtons',
    'IonTitle',
    'IonBackButton',
  ],
  message:
    'Import it from src/ionic/ (one module per component): from @ionic/react it would load with the first screen.',
};
// A browser may keep the failure of a download for the page's life: code loaded later goes
// through a loader that can ask for it anew.
const bareImport = {
  selector:
    "ImportExpression:not(CallExpression[callee.name='moduleLoader'] > ArrowFunctionExpression > ImportExpression)",
  message: 'Load code later through moduleLoader(() => import(...)) (src/utils/moduleLoader.ts).',
};

function restrict(paths, patterns) {
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}
/**
 * Kept apart from `everywhere` because the zone of `src/apis` takes this list alone, which leaves
 * axios allowed there.
 */
const firstScreen = [ionicOverlaysOffTheFirstScreen, ionicWrappersInOwnModules];
const everywhere = [axiosOnlyInApis, ...firstScreen];
// Tests and their support put the layers together, as start-up does; the other rules hold there.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'public', 'test-results', 'android', 'ios'],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Configuration holders and utilities are classes of static members by design.
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      ...restrict(everywhere, [capacitorOnlyInPlugins]),
      'no-restricted-syntax': ['error', bareImport],
    },
  },
  // The layers of src/ (eslint/layers.js, docs/architecture.md), for imports and import() alike.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { layers: importLayers },
    rules: { 'layers/imports': 'error' },
  },
  // Only the HTTP client talks HTTP, and only the platform layers and the store wrapper that sits
  // on Capacitor's stores touch Capacitor.
  {
    files: ['src/apis/**'],
    rules: restrict(firstScreen, [capacitorOnlyInPlugins]),
  },
  {
    files: ['src/plugins/**', 'src/utils/SpUtil.ts'],
    rules: restrict(everywhere, []),
  },
  {
    // The entry, the loader itself, and tests, which load what they test as they need.
    files: ['src/main.tsx', 'src/utils/moduleLoader.ts', ...testFiles],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'tests/**', 'art/**', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
);
