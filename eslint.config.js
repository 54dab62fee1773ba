import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// ---- Layers ----
// Imports point one way: features → providers → repositories/services → core, models. Each rule
// names the folders a file may not reach; a wrong import fails `npm run lint`. Tests keep the layer
// rules but may use the test helpers, and may look inside another feature (to stub a screen or to
// check which screen a front door opened).
const reach = (folder) => `(^|/)${folder}(/|$)`;
const banned = {
  features: { regex: reach('features'), message: 'This layer knows nothing of features/.' },
  repositories: { regex: reach('repositories'), message: 'This layer knows nothing of repositories/.' },
  providers: {
    regex: reach('providers'),
    message: 'This layer knows nothing of providers/: pass values in.',
  },
  devAndTest: {
    regex: '(^|/)(dev|test)/',
    message: 'Product code imports nothing from src/dev or src/test (galleries, benches, test helpers).',
  },
  // From a file right in a feature folder, and from one a folder deeper: another feature's inner file.
  otherFeature: {
    regex: '^\\.\\./(?!\\.)[^/]+/(?!index$).+',
    message:
      "Another feature is reached only through its front door: import from '../<feature>' (its index.ts).",
  },
  otherFeatureDeep: {
    regex: '^\\.\\./\\.\\./(?!\\.)[^/]+/(?!index$).+',
    message:
      "Another feature is reached only through its front door: import from '../../<feature>' (its index.ts).",
  },
  // The study-timer chip is a shared component (it lives in core/widgets) that opens the timer
  // sheet, a feature's own: it may reach that feature's front door and nothing else of features/.
  featuresButTimerDoor: {
    regex: '(^|/)features(/(?!study_timer(/index)?$)|$)',
    message: 'core/widgets may open only the study-timer sheet, through features/study_timer (its index.ts).',
  },
};
// Tests and the helpers only tests import.
const testNames = ['*.test.{ts,tsx}', 'testing.{ts,tsx}', '*_test_kit.{ts,tsx}'];
const testFiles = testNames.map((name) => `**/${name}`);

/** The layer rule for the files of `files`: product code banned `bans`, its tests the same less the test-only allowances. */
function layer(files, bans, { testAllows = ['devAndTest', 'otherFeature', 'otherFeatureDeep'] } = {}) {
  const rule = (names) => ['error', { patterns: names.map((name) => banned[name]) }];
  const tests = files
    .filter((f) => f.endsWith('*.{ts,tsx}'))
    .flatMap((f) => testNames.map((name) => f.replace(/\*\.\{ts,tsx\}$/, name)));
  return [
    { files, ignores: testFiles, rules: { 'no-restricted-imports': rule(bans) } },
    ...(tests.length === 0
      ? []
      : [
          {
            files: tests,
            rules: { 'no-restricted-imports': rule(bans.filter((name) => !testAllows.includes(name))) },
          },
        ]),
  ];
}

const layers = [
  ...layer(['src/models/**/*.{ts,tsx}'], ['features', 'repositories', 'providers', 'devAndTest']),
  ...layer(
    ['src/core/{network,storage,services,utils,design,theme}/**/*.{ts,tsx}'],
    ['features', 'repositories', 'providers', 'devAndTest'],
  ),
  // core/widgets holds the app's shared components, which may read providers.
  ...layer(['src/core/{navigation,widgets}/**/*.{ts,tsx}'], ['features', 'repositories', 'devAndTest']),
  ...layer(
    ['src/core/widgets/study_timer_chip.{ts,tsx}'],
    ['featuresButTimerDoor', 'repositories', 'devAndTest'],
  ),
  ...layer(['src/{repositories,services}/**/*.{ts,tsx}'], ['features', 'providers', 'devAndTest']),
  ...layer(['src/providers/**/*.{ts,tsx}'], ['features', 'devAndTest']),
  ...layer(['src/features/*/*.{ts,tsx}'], ['otherFeature', 'devAndTest']),
  ...layer(['src/features/*/*/**/*.{ts,tsx}'], ['otherFeatureDeep', 'devAndTest']),
  ...layer(['src/*.{ts,tsx}'], ['devAndTest']),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e-*',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      '.tmp',
      'e2e/fixtures',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node } },
  },
  ...layers,
);
