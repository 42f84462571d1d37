/** Logic runs in plain Node; views run under the jest-expo preset. */
const common = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest_setup_console.ts'],
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,content,scripts}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }] },
      transformIgnorePatterns: ['/node_modules/(?!(i18next|expo/virtual)/)'],
    },
    {
      ...common,
      displayName: 'views',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/src/test/jest_setup_views.ts'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/src/test/svg_mock.tsx' },
    },
  ],
};
