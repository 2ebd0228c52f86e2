// Two projects: the app under the Expo preset (phone platform modules), and the stand-in server under plain Node.
module.exports = {
  // Above the 5 s async-wait default of jest.setup.js, so a wait fails with its own message.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      // After the test framework: it configures the testing library, which needs `expect`.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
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
  ],
};
