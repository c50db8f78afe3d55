// Pure TypeScript layers run in plain Node (fast), components under jest-expo's phone presets.
// `.test.ts` files hold no components; `.test.tsx` files run under jest-expo.
const nodeTests = [
  '<rootDir>/src/**/*.test.ts',
  '<rootDir>/demo/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|standard-navigation))',
];

// The import aliases of tsconfig.json's `paths`.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

module.exports = {
  // Generous: the first component test of a cold run also pays for transforming the whole app.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      moduleNameMapper,
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
    },
    // The component tests, once as on iOS and once as on Android: `.native` files and the phone
    // adapters render, and `Platform.OS` is the phone's.
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      moduleNameMapper,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/app/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.settings.js'],
      transformIgnorePatterns,
    })),
  ],
};
