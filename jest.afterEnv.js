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
