/* global beforeEach, jest */
// Each test starts with no system toast shown (see the native toast module's mock in jest.setup.js).
beforeEach(() => {
  const native = jest.requireMock(
    'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  ).default;
  native.show.mockClear();
  native.showWithGravity.mockClear();
  native.showWithGravityAndOffset.mockClear();
});

// A screen that loads on demand is transformed the first time a test reaches it; on a cold
// cache that alone can pass the library's one-second wait, so waits allow longer.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
