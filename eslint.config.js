// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The layers, top to bottom. An import only points down: app → screens → ui / navigation →
 * state → api → platform → util, config. Tests may wire anything.
 */
const src = (path) => `./src/${path}`;
const AREAS = ['home', 'orders', 'wallet', 'profile', 'support'];
const layer = (target, from, message) => ({ target: src(target), from: from.map(src), message });
const LAYER_ZONES = [
  layer('screens', ['app'], 'Screens never import the app shell: open a route by name.'),
  layer('navigation', ['app', 'screens', 'ui'], 'Navigation holds routes as data: no views.'),
  layer('ui', ['app', 'screens', 'navigation', 'api'], 'The kit knows records and notices only.'),
  layer('state', ['app', 'screens', 'navigation', 'ui'], 'State never imports views.'),
  layer('api', ['app', 'screens', 'navigation', 'ui', 'state'], 'The client reads no store.'),
  layer(
    'platform',
    ['app', 'screens', 'navigation', 'ui', 'state', 'api'],
    'Adapters stand alone.',
  ),
  layer(
    'util',
    ['app', 'screens', 'navigation', 'ui', 'state', 'api', 'platform'],
    'Helpers stand alone.',
  ),
  // One area's screens never import another's; the shared flows have folders of their own.
  ...AREAS.map((area) =>
    layer(
      `screens/${area}`,
      AREAS.filter((other) => other !== area).map((other) => `screens/${other}`),
      'Another area is reached by route name; shared flows live in screens/signIn, screens/identityGate.',
    ),
  ),
];

/* Each file's import block shows its layers, top to bottom, then its own folder. */
const UP = '{..,../..,../../..,../../../..}';
const LAYERS = [
  'test',
  'app',
  'navigation',
  'screens',
  'ui',
  'state',
  'api',
  'platform',
  'util',
  'config',
];
const LAYER_GROUPS = LAYERS.flatMap((name) => [
  { pattern: `${UP}/${name}`, group: 'parent', position: 'before' },
  { pattern: `${UP}/${name}/**`, group: 'parent', position: 'before' },
  { pattern: `${UP}/src/${name}/**`, group: 'parent', position: 'before' },
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/output/*', 'bench/output/*', '.expo/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: LAYER_GROUPS,
          distinctGroup: false,
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      // On a wide window the app is a centred column: sizes come from its frame.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['useWindowDimensions', 'Dimensions'],
              message: 'Size by the app frame: useFrameSize from src/ui/AppFrame.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require lazily.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
