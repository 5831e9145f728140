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

/** Refuses static imports of the named folders of src/ (a page loaded later is an `import()`). */
function layersAbove(folders, why) {
  return {
    group: folders.flatMap((folder) => [`**/${folder}/*`, `**/${folder}`]),
    message: why,
  };
}
const notAbove = {
  apis: layersAbove(
    ['repository', 'blocs', 'common', 'widget', 'views'],
    'The HTTP client sits below everything but the models: let start-up hand it a function (see forbiddenHandler).',
  ),
  repository: layersAbove(
    ['blocs', 'common', 'widget', 'views'],
    'Repositories sit below the containers and screens: they call the HTTP client and answer models.',
  ),
  model: layersAbove(
    [
      'apis',
      'repository',
      'blocs',
      'routers',
      'common',
      'widget',
      'views',
      'plugins',
      'utils',
      'configs',
    ],
    'Models are the bottom layer: they import only other models.',
  ),
  blocs: layersAbove(
    ['views'],
    'Containers never reach into screens: the navigator and the route table open pages.',
  ),
  elements: layersAbove(
    ['views'],
    'Shared elements open pages through the route table (src/navigation/routeHandlers.tsx), never from views/.',
  ),
  routers: layersAbove(
    ['views'],
    "The routers know pages only through the route table's lazy imports.",
  ),
};
// A browser may keep the failure of a download for the page's life: code loaded later goes
// through a loader that can ask for it anew.
const bareImport = {
  selector:
    "ImportExpression:not(CallExpression[callee.name='moduleLoader'] > ArrowFunctionExpression > ImportExpression)",
  message: 'Load code later through moduleLoader(() => import(...)) (src/utils/moduleLoader.ts).',
};
const pagesInRouteTable =
  'Pages are loaded in the route table (src/navigation/routeHandlers.tsx) alone.';
const viewsPath = '/(^|\\/)views(\\/|$)/';
const noPageImports = [
  { selector: `ImportExpression[source.value=${viewsPath}]`, message: pagesInRouteTable },
  // import.meta.glob and its kin
  {
    selector: `CallExpression[callee.property.name=/^glob/] Literal[value=${viewsPath}]`,
    message: pagesInRouteTable,
  },
];

function restrict(paths, patterns) {
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}
const firstScreen = [ionicOverlaysOffTheFirstScreen, ionicWrappersInOwnModules];
const everywhere = [axiosOnlyInApis, ...firstScreen];
// Tests and their support put the layers together, as start-up does; the other rules hold there.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

/** The rules of `files`, and the same without the layer rule for the tests among them. */
function zone(files, { paths, patterns, layer, pages = false }) {
  const pageRule = pages ? { 'no-restricted-syntax': ['error', bareImport, ...noPageImports] } : {};
  return [
    {
      files,
      ignores: testFiles,
      rules: { ...restrict(paths, layer ? [...patterns, layer] : patterns), ...pageRule },
    },
    // A file of `files` that is also a test file: an inner array asks for both.
    { files: files.flatMap((f) => testFiles.map((t) => [f, t])), rules: restrict(paths, patterns) },
  ];
}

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
  // The layers, each importing only those below it: views -> blocs -> repository -> apis -> model.
  ...zone(['src/apis/**'], {
    paths: firstScreen,
    patterns: [capacitorOnlyInPlugins],
    layer: notAbove.apis,
  }),
  ...zone(['src/repository/**'], {
    paths: everywhere,
    patterns: [capacitorOnlyInPlugins],
    layer: notAbove.repository,
  }),
  ...zone(['src/model/**'], {
    paths: everywhere,
    patterns: [capacitorOnlyInPlugins],
    layer: notAbove.model,
  }),
  ...zone(['src/blocs/**'], {
    paths: everywhere,
    patterns: [capacitorOnlyInPlugins],
    layer: notAbove.blocs,
  }),
  ...zone(['src/navigation/**'], {
    paths: everywhere,
    patterns: [capacitorOnlyInPlugins],
    layer: notAbove.routers,
    pages: true,
  }),
  {
    // The one place that loads pages.
    files: ['src/navigation/routeHandlers.tsx'],
    rules: { 'no-restricted-syntax': ['error', bareImport] },
  },
  // The platform layers, and the store wrapper that sits on Capacitor's stores.
  ...zone(['src/plugins/**', 'src/utils/SpUtil.ts'], { paths: everywhere, patterns: [] }),
  ...zone(['src/common/**', 'src/widget/**'], {
    paths: everywhere,
    patterns: [capacitorOnlyInPlugins, noHttpClientInViews],
    layer: notAbove.elements,
    pages: true,
  }),
  ...zone(['src/views/**'], {
    paths: everywhere,
    patterns: [capacitorOnlyInPlugins, noHttpClientInViews],
  }),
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
