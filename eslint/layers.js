// The layers of src/, bottom first, and what each may import besides itself. Only imports that
// load code count (`import type` is erased); `import()` counts like a static import. A module
// belongs to the first layer one of whose paths it lies in: a path ending in "/" is a folder,
// any other a module. docs/architecture.md shows the same table; a test keeps the two alike.

const shared = ['model', 'utils', 'configs', 'plugins', 'ionic', 'navigation'];
const below = (...layers) => [...shared, ...layers];
const screens = below('platform', 'imageCache', 'repository', 'blocs', 'routes', 'elements');

export const layers = [
  { name: 'model', paths: ['src/model/'], may: [] },
  {
    name: 'platform',
    paths: ['src/utils/Utils', 'src/utils/PayUtils', 'src/utils/paymentOutcome'],
    may: below('apis'),
  },
  { name: 'utils', paths: ['src/utils/'], may: ['model'] },
  { name: 'configs', paths: ['src/configs/'], may: ['model', 'utils'] },
  { name: 'plugins', paths: ['src/plugins/'], may: ['model', 'utils', 'configs'] },
  { name: 'ionic', paths: ['src/ionic/'], may: [] },
  { name: 'navigation', paths: ['src/navigation/'], may: ['model', 'utils', 'configs', 'ionic'] },
  { name: 'apis', paths: ['src/apis/'], may: below() },
  { name: 'imageCache', paths: ['src/imageCache/'], may: below() },
  { name: 'repository', paths: ['src/repository/'], may: below('platform', 'apis') },
  { name: 'blocs', paths: ['src/blocs/'], may: below('platform', 'repository') },
  {
    name: 'routeTable',
    paths: ['src/routes/routeTable'],
    may: [...screens, 'storefront', 'account', 'orders', 'campaigns'],
  },
  { name: 'routes', paths: ['src/routes/'], may: below() },
  {
    name: 'elements',
    paths: ['src/elements/'],
    may: below('platform', 'imageCache', 'repository', 'blocs', 'routes'),
  },
  // The subsystems' screens: each may import the shared layers, never another subsystem's.
  {
    name: 'campaigns',
    paths: [
      'src/views/joint/',
      'src/views/user/favorite/',
      'src/views/home/JointPage',
      'src/views/home/JointCard',
    ],
    may: screens,
  },
  { name: 'orders', paths: ['src/views/user/order/'], may: screens },
  { name: 'account', paths: ['src/views/login/', 'src/views/user/'], may: screens },
  { name: 'storefront', paths: ['src/views/'], may: screens },
  {
    name: 'start-up',
    paths: ['src/main', 'src/boot', 'src/startApp', 'src/MyApp', 'src/onAppResumed'],
    may: ['*'],
  },
];

/** The layer of the module at `path` (relative to the project, with or without its extension). */
export function layerOf(path) {
  const module = path.replace(/\.(d\.ts|tsx?|css)$/, '');
  return (
    layers.find((layer) =>
      layer.paths.some((p) => (p.endsWith('/') ? module.startsWith(p) : module === p)),
    ) ?? null
  );
}

/** Whether a module of layer `from` may import one of layer `to`. */
export function mayImport(from, to) {
  return from.name === to.name || from.may.includes('*') || from.may.includes(to.name);
}
