import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's layers: app/ above the features, the features beside each other, the shared layers
// below them. A feature is reached only through its index.ts; shared layers reach no feature.
const FEATURES = [
  'catalogue',
  'customers',
  'owner',
  'receipts',
  'sale',
  'settings',
  'setup',
  'staff',
  'transactions',
];
// The shared layers from the lowest up: each reaches only those before it (and config.ts).
const SHARED = ['lib', 'store', 'i18n', 'service', 'components', 'theme', 'testing'];
// @ionic/react is one module: an element any screen takes from it comes with the first chunk.
// These come from components/ionic/, beside the screens that show them.
const IONIC_FROM_COMPONENTS = {
  backButton: ['IonBackButton'],
  fab: ['IonFab', 'IonFabButton', 'IonFabList'],
  infiniteScroll: ['IonInfiniteScroll', 'IonInfiniteScrollContent'],
  input: ['IonInput'],
  layout: [
    'IonCardSubtitle',
    'IonCol',
    'IonFooter',
    'IonGrid',
    'IonListHeader',
    'IonNote',
    'IonRow',
    'IonSpinner',
    'IonThumbnail',
  ],
  menu: ['IonMenu', 'IonMenuButton'],
  overlays: [
    'IonAlert',
    'IonLoading',
    'IonModal',
    'IonPopover',
    'IonToast',
    'useIonAlert',
    'useIonPopover',
    'useIonToast',
  ],
  radio: ['IonRadio', 'IonRadioGroup'],
  refresher: ['IonRefresher', 'IonRefresherContent'],
  searchbar: ['IonSearchbar'],
  segment: ['IonSegment', 'IonSegmentButton'],
  select: ['IonSelect', 'IonSelectOption'],
  textarea: ['IonTextarea'],
};
const ionicPaths = Object.entries(IONIC_FROM_COMPONENTS).map(([module, importNames]) => ({
  name: '@ionic/react',
  importNames,
  message: `Take it from components/ionic/${module}, so it stays out of the first chunk.`,
}));
const up = (depth) => '(\\.\\./){' + depth + '}';

/** Rules for the files `depth` folders below app/src/<folder>. */
function layerRules(folder, depth) {
  const filesAt = `app/src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`;
  const patterns = [];
  // Tests of a shared layer may use the layers above it (the test helpers, the texts).
  const outsideTests = [];
  if (FEATURES.includes(folder)) {
    const others = FEATURES.filter((name) => name !== folder).join('|');
    patterns.push(
      { regex: `^${up(depth)}(${others})/`, message: 'Reach another feature only through its index.ts.' },
      { regex: `^${up(depth)}app(/|$)`, message: 'Features do not reach up into the app layer.' },
    );
  } else if (SHARED.includes(folder)) {
    // The texts gather every feature's catalogue: those are all they read of the features.
    const catalogues = folder === 'i18n' ? '(?!messages/)' : '';
    patterns.push({
      regex: `^${up(depth)}(app|${FEATURES.join('|')})(/${catalogues}|$)`,
      message: 'Shared layers reach neither the app layer nor a feature.',
    });
    const above = SHARED.slice(SHARED.indexOf(folder) + 1);
    if (above.length > 0)
      outsideTests.push({
        regex: `^${up(depth)}(${above.join('|')})/${catalogues}`,
        message: `A shared layer reaches only those below it: ${SHARED.join(' < ')}.`,
      });
  } else {
    patterns.push({
      regex: `^${up(depth)}(${FEATURES.join('|')})/`,
      message: 'Reach a feature only through its index.ts.',
    });
  }
  const paths = folder === 'components' && depth > 1 ? [] : ionicPaths;
  const tests = filesAt.replace('*.{ts,tsx}', '*.test.{ts,tsx}');
  return [
    {
      files: [filesAt],
      ignores: [tests],
      rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, ...outsideTests], paths }] },
    },
    { files: [tests], rules: { 'no-restricted-imports': ['error', { patterns, paths }] } },
  ];
}
const layers = [
  {
    files: ['app/src/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            // A feature's firstScreen.ts holds what start-up shows before the screen kit is loaded.
            {
              regex: `^\\./(${FEATURES.join('|')})/(?!firstScreen$)`,
              message: 'Reach a feature only through its index.ts (or its firstScreen.ts).',
            },
          ],
          paths: ionicPaths,
        },
      ],
    },
  },
  ...['app', ...FEATURES, ...SHARED].flatMap((folder) =>
    [1, 2, 3].flatMap((depth) => layerRules(folder, depth)),
  ),
  {
    files: ['app/src/config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.', message: 'config.ts is read by every layer and reads none.' }] },
      ],
    },
  },
];

// The service's layers from the top down: a folder reaches only the folders after it. Routes map
// what the layers below them answer to HTTP; repositories answer domain outcomes; a migration
// carries its own copy of what it runs.
const SERVICE_LAYERS = [
  'seed',
  'plugins',
  'routes',
  'auth',
  'pictures',
  'mail',
  'reports',
  'http',
  'repositories',
  'db',
  'time',
  'settings',
];
const serviceLayers = SERVICE_LAYERS.map((folder, index) => {
  const above = ['app', 'main', 'testing', ...SERVICE_LAYERS.slice(0, index)].join('|');
  const files = folder === 'settings' ? ['directory/src/settings.ts'] : [`directory/src/${folder}/**/*.ts`];
  return {
    files,
    ignores: ['directory/src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${above})(/|\\.js$)`,
              message: `The service's layers go one way: ${SERVICE_LAYERS.join(' > ')}.`,
            },
          ],
        },
      ],
    },
  };
});
// The contract is what both sides build on: it reaches neither of them.
serviceLayers.push({
  files: ['contract/**/*.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: '^\\.\\./', message: 'The contract reaches neither the app nor the service.' }] },
    ],
  },
});
// Within db/ a migration reaches only the database's own helpers, never live code above them.
serviceLayers.push({
  files: ['directory/src/db/migrations/*.ts'],
  ignores: ['directory/src/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(\\.\\./){2,}`,
            message: 'A migration carries its own copy of what it runs.',
          },
          { regex: '^\\.\\./schema\\.js$', message: 'A migration names the tables as they were then.' },
        ],
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', '**/data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // The app tells the user what went wrong, or nothing: a console is nobody's to read.
      'no-console': 'error',
    },
  },
  ...layers,
  ...serviceLayers,
);
