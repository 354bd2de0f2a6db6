import { registerServiceWorker } from './serviceWorker';

const register = jest.fn(() => Promise.resolve());
const nodeEnv = process.env.NODE_ENV;

function browserWithWorkers(present: boolean): void {
  if (present) {
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  } else {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  }
}

describe('the web build registers its service worker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    register.mockClear();
  });
  afterEach(() => {
    process.env.NODE_ENV = nodeEnv;
    browserWithWorkers(false);
    jest.useRealTimers();
  });

  it('at the base path, once the first screen is drawn and the browser is idle, not at start', () => {
    process.env.NODE_ENV = 'production';
    browserWithWorkers(true);
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('not at all once the root that asked has gone', () => {
    process.env.NODE_ENV = 'production';
    browserWithWorkers(true);
    const cancel = registerServiceWorker();
    cancel();
    jest.advanceTimersByTime(5000);
    expect(register).not.toHaveBeenCalled();
  });

  it.each<[string, 'development' | 'production', boolean]>([
    ['a development build', 'development', true],
    ['a browser without service workers', 'production', false],
  ])('not in %s', (_case, env, workers) => {
    process.env.NODE_ENV = env;
    browserWithWorkers(workers);
    expect(() => registerServiceWorker()()).not.toThrow();
    jest.advanceTimersByTime(5000);
    expect(register).not.toHaveBeenCalled();
  });
});
