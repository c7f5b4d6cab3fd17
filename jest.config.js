const { getIOSPreset, getWebPreset } = require('jest-expo/config');

// The presets' own setup files stay first; ours pins the time zone.
function appPreset(preset) {
  const { watchPlugins, ...rest } = preset;
  return { ...rest, setupFiles: [...(rest.setupFiles ?? []), '<rootDir>/jest.setup.js'] };
}

module.exports = {
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
  projects: [
    {
      ...appPreset(getIOSPreset()),
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...appPreset(getWebPreset()),
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // cookie (used by Fastify's inject) ships only as an ES module
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
