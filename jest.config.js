// Three projects: the app under the Expo preset (phone platform modules), the stand-in server and the
// project's own scripts under plain Node. Each project's transform cache lies inside the checkout, so
// that two runs side by side (two work trees, two checkouts) never write into one shared cache in the
// temp folder.
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';

module.exports = {
  // Room for the 20 s async waits of jest.afterEnv.js. A global option: Jest ignores it (with a
  // validation warning) inside a project, which left tests at the 5 s default.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      cacheDirectory,
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      // Requests in tests go over real sockets to real local servers: axios' Node build does that,
      // where the phone build would hand them to a native module that Jest does not have.
      moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|axios)',
      ],
    },
    {
      displayName: 'devserver',
      cacheDirectory,
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'scripts',
      cacheDirectory,
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
