import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
const noHttpClientInViews = {
  group: ['**/apis/*', '**/apis'],
  message: 'Screens never use the HTTP client: call a repository.',
};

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
      'no-restricted-imports': [
        'error',
        {
          paths: [axiosOnlyInApis, ionicOverlaysOffTheFirstScreen, ionicWrappersInOwnModules],
          patterns: [capacitorOnlyInPlugins],
        },
      ],
    },
  },
  {
    files: ['src/apis/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicOverlaysOffTheFirstScreen, ionicWrappersInOwnModules],
          patterns: [capacitorOnlyInPlugins],
        },
      ],
    },
  },
  {
    // The platform layers, and the store wrapper that sits on Capacitor's stores.
    files: ['src/plugins/**', 'src/utils/SpUtil.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [axiosOnlyInApis, ionicOverlaysOffTheFirstScreen, ionicWrappersInOwnModules] },
      ],
    },
  },
  {
    files: ['src/views/**', 'src/common/**', 'src/widget/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [axiosOnlyInApis, ionicOverlaysOffTheFirstScreen, ionicWrappersInOwnModules],
          patterns: [capacitorOnlyInPlugins, noHttpClientInViews],
        },
      ],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'tests/**', 'art/**', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
);
