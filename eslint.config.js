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
const SHARED = ['components', 'lib', 'service', 'store', 'testing', 'theme'];
// @ionic/react is one module: an element any screen takes from it comes with the first chunk.
// These come from components/ionic/, beside the screens that show them.
const IONIC_FROM_COMPONENTS = {
  backButton: ['IonBackButton'],
  fab: ['IonFab', 'IonFabButton', 'IonFabList'],
  infiniteScroll: ['IonInfiniteScroll', 'IonInfiniteScrollContent'],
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
  if (FEATURES.includes(folder)) {
    const others = FEATURES.filter((name) => name !== folder).join('|');
    patterns.push(
      { regex: `^${up(depth)}(${others})/`, message: 'Reach another feature only through its index.ts.' },
      { regex: `^${up(depth)}app(/|$)`, message: 'Features do not reach up into the app layer.' },
    );
  } else if (SHARED.includes(folder)) {
    patterns.push({
      regex: `^${up(depth)}(app|${FEATURES.join('|')})(/|$)`,
      message: 'Shared layers reach neither the app layer nor a feature.',
    });
  } else {
    patterns.push({
      regex: `^${up(depth)}(${FEATURES.join('|')})/`,
      message: 'Reach a feature only through its index.ts.',
    });
  }
  const paths = folder === 'components' && depth > 1 ? [] : ionicPaths;
  return { files: [filesAt], rules: { 'no-restricted-imports': ['error', { patterns, paths }] } };
}
const layers = [
  {
    files: ['app/src/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^\\./(${FEATURES.join('|')})/`, message: 'Reach a feature only through its index.ts.' },
          ],
          paths: ionicPaths,
        },
      ],
    },
  },
  ...['app', ...FEATURES, ...SHARED].flatMap((folder) => [1, 2, 3].map((depth) => layerRules(folder, depth))),
];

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
);
