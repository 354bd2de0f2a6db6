/* global jest */
// Device modules have no native side under Jest; their maintainers ship mocks for this.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The protected store has no native side under Jest either: keep its items in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    __items: items,
  };
});
// The clipboard is the device's: under Jest it holds no text, and its change listeners are
// kept so that a test can report a change (app/testing/clipboard.ts) as the phone would.
jest.mock('expo-clipboard', () => {
  const listeners = new Set();
  return {
    ContentType: { PLAIN_TEXT: 'plain-text', HTML: 'html', IMAGE: 'image', URL: 'url' },
    getStringAsync: jest.fn(async () => ''),
    addClipboardListener: jest.fn((listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    __listeners: listeners,
  };
});
// Safe-area insets come from the device; the library's mock reports a plain phone frame.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The web view is a native view; under Jest it stands in as a plain view that loads nothing.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ goBack: () => undefined, reload: () => undefined }));
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView, default: WebView };
});
// The system toast is a native module: under Jest it records what it was asked to show
// (app/testing/toasts.ts reads the record; jest.afterEnv.js clears it before each test), so
// that the real ToastAndroid runs on Android. Like the native side, it takes text and numbers only.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => {
  const call = () =>
    jest.fn((message, ...numbers) => {
      if (typeof message !== 'string' || numbers.some((n) => typeof n !== 'number')) {
        throw new TypeError(
          `ToastAndroid takes a text and numbers: ${JSON.stringify([message, ...numbers])}`,
        );
      }
    });
  return {
    __esModule: true,
    default: {
      // What Android's toast module reports: Toast.LENGTH_* and Gravity.* | CENTER_HORIZONTAL.
      getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
      show: call(),
      showWithGravity: call(),
      showWithGravityAndOffset: call(),
    },
  };
});

// The Home tab and the first screen of its stack are both named `Home`: the names are part of
// the app's navigation contract (links, restored state), not a slip. React Navigation warns of
// that one pair whenever a test mounts the signed-in side; that exact warning is dropped, and
// any other pair of nested names still warns.
const KNOWN_NESTED_NAMES =
  'Found screens with the same name nested inside one another. Check:\n\nHome, Home > Home\n\n';
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith(KNOWN_NESTED_NAMES)) return;
  warn(...args);
};
