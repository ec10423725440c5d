/**
 * The app's code under React Native's jest preset; the stand-in platform, and the build scripts
 * and benchmark helpers, under plain node.
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{app,config,core,api,components,screens}/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/afterEnv.ts',
        '<rootDir>/jest/serverTimeouts.ts',
        '<rootDir>/jest/unmountFirst.ts',
        '<rootDir>/jest/consoleGuard.ts',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
      ],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/serverTimeouts.ts', '<rootDir>/jest/consoleGuard.ts'],
      testMatch: ['<rootDir>/simulator/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts'],
      testMatch: ['<rootDir>/{scripts,bench}/**/*.test.ts', '<rootDir>/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
