// Three projects: the app under the Expo preset (phone platform modules), the stand-in server and the
// build scripts under plain Node.
module.exports = {
  // Room for the 10 s async waits of jest.afterEnv.js. A global option: Jest ignores it (with a
  // validation warning) inside a project, which left tests at the 5 s default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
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
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    { displayName: 'scripts', testEnvironment: 'node', roots: ['<rootDir>/scripts'] },
  ],
};
