const { getIOSPreset, getWebPreset } = require('jest-expo/config');

function withoutWatchPlugins(preset) {
  const { watchPlugins, ...rest } = preset;
  return rest;
}

const common = {
  setupFiles: ['<rootDir>/jest.setup.js'],
};

module.exports = {
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
  projects: [
    {
      ...withoutWatchPlugins(getIOSPreset()),
      ...common,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...withoutWatchPlugins(getWebPreset()),
      ...common,
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
