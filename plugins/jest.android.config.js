/** The test over the native project Expo generates; `npm run check:android` runs it after the bundle check. */
module.exports = {
  rootDir: '..',
  displayName: 'android project',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/plugins/android_project.check.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }] },
};
