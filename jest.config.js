/** Logic runs in plain Node; views run under the jest-expo preset; native bindings under its Android preset. */
const common = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest_setup_console.ts', '<rootDir>/src/test/jest_setup_services.ts'],
};
// the Android project owns these; the others skip them
const nativeTests = '\\.native\\.test\\.tsx?$';

// jest-expo's list of packages shipped untranspiled, and ours: what the Android project reaches
// through `react-native` entries
const untranspiled = [
  ...['.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', '@expo-google-fonts'],
  ...['react-navigation', '@react-navigation', '@sentry/react-native', 'native-base', 'standard-navigation'],
  ...['@appmetrica', 'firebase', '@firebase', 'react-freeze', '@jsamr'],
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${untranspiled.join('|')}))`,
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // a cold cache on a busy CI machine compiles a screen's whole graph inside its first test
  testTimeout: 20_000,
  projects: [
    {
      ...common,
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, nativeTests],
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,content,scripts,plugins}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }] },
      transformIgnorePatterns: ['/node_modules/(?!(i18next|expo/virtual)/)'],
    },
    {
      ...common,
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, nativeTests],
      displayName: 'views',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/src/test/jest_setup_views.ts'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/src/test/svg_mock.tsx' },
      transformIgnorePatterns,
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
      resolver: '<rootDir>/src/test/metro_android_resolver.js',
      setupFiles: ['<rootDir>/src/test/jest_setup_views.ts'],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/src/test/svg_mock.tsx',
        // a subpath export names the file outright; Metro's Android build takes its Android variant
        '^@react-native-firebase/app/dist/module/internal/nativeModule$':
          '<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModule.android.js',
      },
      transformIgnorePatterns,
    },
  ],
};
