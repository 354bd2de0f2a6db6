import { whenFirstUsed } from './lazyScreen';

// Phones have no page to be used: the work put off runs once the screen is drawn and the
// phone idle, touched or not.
describe('work put off until the screen is first used, on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once the screen has been drawn and the phone is idle, with no touch', () => {
    const task = jest.fn();
    whenFirstUsed(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const task = jest.fn();
    whenFirstUsed(task)();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
