// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const nativeSdks = '^(react-native-appodeal|@appmetrica/.*|@react-native-firebase/.*|firebase(/.*)?)$';
const uiModules =
  '^(react|react-dom|react-native|react-native-.*|expo|expo-.*|@expo/.*|@react-navigation/.*|@shopify/.*)(/.*)?$';

// the rooms of src/, for the import direction; the files at src/ itself that build the root sit above them all
const rootFiles = ['./src/main.tsx', './src/root_entries.ts', './src/background_failures.script.ts'];
const views = './src/views';
const controllers = './src/controllers';
const core = ['./src/modules', './src/easel_core', './src/localization'];

// the files that hold logic, by place: whole rooms, and the named logic modules beside the views
// (each pattern also takes the file's tests)
const logicFiles = [
  'src/controllers/**',
  'src/modules/**',
  'src/easel_core/**',
  'src/views/analytics/**',
  'src/views/drawing_anime/cubits/**',
  'src/views/drawing_anime/data/**',
  'src/views/unlock/unlock_flow*',
  'src/views/drawing/draw_along/sketch_session*',
  'src/views/drawing/steps*',
  'src/views/drawing/swipe*',
  'src/views/drawing/next_drawing*',
  'src/views/drawing_people/drawing_people_data*',
  'src/views/drawing_people/widgets/different_age_data*',
  'src/views/dialogs/go_offline*',
  'src/views/widgets/pic_card_logic*',
  'src/views/widgets/net_check*',
  'src/views/shop_screen/shop_offers*',
  'src/views/main_screen/switch_screen*',
  'src/views/navigation/history_layers*',
  'src/views/splash_screen/sanitize_html*',
  'src/views/splash_screen/privacy_document*',
];
// the views that live in the core's folders: the scope's provider and the ad views
const logicViews = [
  'src/easel_core/shared/scope.tsx',
  'src/easel_core/feature/ads/advertisement.tsx',
  'src/easel_core/feature/ads/advertisement.test.tsx',
  'src/easel_core/feature/ads/banner_loading.tsx',
  'src/easel_core/feature/ads/simulated_ads.test.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'assets/**',
      'content/site/**',
      '.expo/*',
      'node_modules/*',
      'content/out/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // SDKs reach the app only through the bindings under src/platform
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: nativeSdks, message: 'Import SDKs only in src/platform bindings.' }] },
      ],
    },
  },
  {
    // what a file is decides whether React may reach it, not its extension: the state holders, the
    // records, the core, and the logic that sits beside the views (the unlock flow, the sketch session,
    // the loaders, the offline switch-over, analytics) run in plain Node, tests included
    files: logicFiles,
    ignores: logicViews,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: nativeSdks, message: 'Import SDKs only in src/platform bindings.' },
            { regex: uiModules, message: 'Logic stays free of React, React Native and Expo; use a src/platform seam.' },
          ],
        },
      ],
    },
  },
  {
    // one way to drop a failure on purpose, so a development build can say what failed
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/platform/drop_failure.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0][body.type='Identifier'][body.name='undefined']",
          message: 'Use dropFailure(work, what) from src/platform/drop_failure.',
        },
        {
          selector:
            "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0][body.type='BlockStatement'][body.body.length=0]",
          message: 'Use dropFailure(work, what) from src/platform/drop_failure.',
        },
        {
          selector:
            "CallExpression[callee.property.name='then'][arguments.length=2] > ArrowFunctionExpression.arguments:last-child[params.length=0][body.type='Identifier'][body.name='undefined']",
          message: 'Use dropFailure(work, what) from src/platform/drop_failure.',
        },
        {
          selector:
            "CallExpression[callee.property.name='then'][arguments.length=2] > ArrowFunctionExpression.arguments:last-child[params.length=0][body.type='BlockStatement'][body.body.length=0]",
          message: 'Use dropFailure(work, what) from src/platform/drop_failure.',
        },
      ],
    },
  },
  {
    // imports run one way: views -> controllers -> modules / easel_core -> platform, the root above them all;
    // tests and scripts beside the code keep the rule of the room they sit in
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: [...rootFiles, views, controllers, ...core],
              message: 'Platform bindings sit below every other room; pass in what they need.',
            },
            {
              target: core,
              from: [...rootFiles, views, controllers],
              message: 'Records and the core sit below the state holders and views.',
            },
            { target: controllers, from: [...rootFiles, views], message: 'State holders sit below the views.' },
            { target: views, from: rootFiles, message: 'Views reach what the root holds through its scope.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'content/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    // Playwright fixtures call their `use` argument, which is not a React hook
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
