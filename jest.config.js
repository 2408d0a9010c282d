// Cold CI machines transform slowly on a first run: a generous per-test limit.
const testTimeout = 30_000;

// A fixed zone with a half-hour offset, so local-time handling is tested the same everywhere.
process.env.TZ = 'Asia/Kolkata';

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/dist-e2e'];

/** Two projects: the app under jest-expo (Android resolution), and the Node-side tools. */
module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ignored,
      modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-e2e'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-svg|@shopify/flash-list|@react-native-google-signin/.*|sp-react-native-in-app-updates|react-native-gesture-handler|react-native-reanimated|react-native-worklets|@gorhom/.*|react-native-keyboard-controller|react-native-pager-view))',
      ],
      clearMocks: true,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/stand_in_backend', '<rootDir>/scripts'],
      setupFilesAfterEnv: ['<rootDir>/jest.node_setup.ts'],
      testPathIgnorePatterns: ignored,
      clearMocks: true,
    },
  ],
};
