module.exports = {
  preset: '@react-native/jest-preset',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-native-.*|nanostores|@nanostores)/)',
  ],
  // merged after the preset's own setup files
  setupFiles: ['react-native-gesture-handler/jest-setup', '<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    // render, fireEvent and the rest awaited, as the tests use them
    '^@testing-library/react-native$': '<rootDir>/test/testingLibrary.ts',
    '^react-native-track-player$': '<rootDir>/test/mocks/trackPlayer.ts',
    '^react-native-video$': '<rootDir>/test/mocks/video.tsx',
    '^react-native-keychain$': '<rootDir>/test/mocks/keychain.ts',
    '^react-native-adtrace$': '<rootDir>/test/mocks/adtrace.ts',
    '\\.(ttf|otf|woff2?)$': '<rootDir>/test/mocks/fileStub.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/build/'],
  // a loaded machine (the browser build beside it) can take seconds to import a screen's modules
  testTimeout: 20000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
};
