/** Unit, client and component tests. The journeys in e2e/ have their own runner. */
// The part of htmlparser2 that the app uses, by the name metro.config.js gives it.
const moduleNameMapper = { '^htmlparser2/Tokenizer$': '<rootDir>/node_modules/htmlparser2/dist/Tokenizer.js' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@noble/.*|htmlparser2|domelementtype|domhandler|domutils|dom-serializer|entities|jose|fast-check|pure-rand|nanoid))',
];

// The phones' own variants of the platform layer (`x.native.ts`, `x.ios.ts`, `x.android.ts`) are
// tested under React Native's own preset for each phone, by files named after the variant:
// `*.native.test.ts(x)` runs on both phones, `*.ios.test.ts(x)` / `*.android.test.ts(x)` on one.
const PHONE_TEST = /\.(native|ios|android)\.test\.tsx?$/.source;

// The whole app is driven the same way on both phones by `app/*.native.test.tsx`, against the demo
// service: the native modules it meets are stood in for once, in app/test/phone/setup.ts.
const phoneProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/app/test/phone/environment.js',
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/app/test/phone/setup.ts'],
  testMatch: [
    '<rootDir>/app/*.native.test.tsx',
    '<rootDir>/app/platform/**/*.native.test.ts?(x)',
    `<rootDir>/app/platform/**/*.${platform}.test.ts?(x)`,
  ],
  // Under React Native's export conditions react-redux resolves to its ES module build.
  transformIgnorePatterns: [transformIgnorePatterns[0].replace(/\)\)$/, '|react-redux))')],
});

module.exports = {
  // Screens drawn with their navigators take a few seconds when every core is busy.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/web',
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', PHONE_TEST],
      transformIgnorePatterns,
    },
    phoneProject('ios'),
    phoneProject('android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // The demo service's file server pulls in content-disposition, which ships as ES modules only.
      transformIgnorePatterns: [transformIgnorePatterns[0].replace(/\)\)$/, '|content-disposition))')],
    },
  ],
};
