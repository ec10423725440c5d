/* Shared mocks for the app's tests: the libraries' own where they ship one, small fakes otherwise. */
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { appConfig: require('../config/default.json') } } },
}));

// React Native's jest preset reports version 1000.0.0, which libraries that pick their code by
// version take for an old release: the navigation stack then reaches for the deprecated
// InteractionManager and warns in every test file. Report the version the phones run instead.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/NativePlatformConstantsIOS');
  const constants = actual.default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  return {
    __esModule: true,
    default: {
      ...constants,
      getConstants: () => ({
        ...constants.getConstants(),
        reactNativeVersion: { major, minor, patch, prerelease: undefined },
      }),
    },
  };
});

// Fonts (the app's and the icon sets') count as loaded, so icons draw without pending updates.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The credential store keeps its entries in memory for the life of a test file.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __esModule: true,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      entries.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      entries.delete(key);
    },
  };
});

// React Native's jest environment has no native networking module, so its cookie store throws;
// here it empties at once. Tests of a store that fails or never answers spy on it.
jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => ({
  __esModule: true,
  default: {
    clearCookies: (answer: (cleared: boolean) => void) => answer(true),
    sendRequest: () => undefined,
    abortRequest: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The platform's date picker needs its native side too: a view that carries the picker's props,
// so a test can turn the wheel (onValueChange) or dismiss it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'platformDatePicker' }),
  };
});

require('react-native-gesture-handler/jestSetup');
