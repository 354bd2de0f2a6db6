// jsdom lays nothing out, and has no ResizeObserver, which every browser the web build runs in
// has: React Navigation's frame watcher and react-native-web's layout events use it. With no
// layout there are no sizes to report, so the stand-in watches and never reports.
if (typeof window.ResizeObserver === 'undefined') {
  window.ResizeObserver = class ResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
