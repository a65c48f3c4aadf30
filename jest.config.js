/** Unit, client and component tests. The journeys in e2e/ have their own runner. */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@noble/.*|htmlparser2|domelementtype|domhandler|domutils|dom-serializer|entities|jose))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // The demo service's file server pulls in content-disposition, which ships as ES modules only.
      transformIgnorePatterns: [transformIgnorePatterns[0].replace('|jose))', '|jose|content-disposition))')],
    },
  ],
};
