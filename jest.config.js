require('./scripts/projectNode').requireProjectNode();

// Node's own fetch reaches a real server on loopback (jest-expo's stub sends nothing).
process.env.EXPO_PUBLIC_USE_RN_FETCH ??= '1';
process.env.TZ = 'Asia/Kolkata';
process.env.EXPO_PUBLIC_BASE_URL ??= 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_UPI_PAYEE ??= 'zorvanefleet@upi';
process.env.EXPO_PUBLIC_VIEWER_URL ??= 'http://127.0.0.1:9/viewer';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  // Screen tests talk to a real server on loopback; a busy machine must not fail them.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/server/data/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|hono|@hono/.*))',
  ],
};
