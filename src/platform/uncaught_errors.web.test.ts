/*
 * Under fake timers the rethrow waits until the test runs the pending timers, where it can be
 * caught.
 */
import { reportUncaughtError } from './uncaught_errors';

test('the browser reporting throws the error on a task of its own, not in the caller', () => {
  jest.useFakeTimers();
  try {
    const error = new Error('blocked');
    expect(() => reportUncaughtError(error)).not.toThrow();
    expect(() => jest.runOnlyPendingTimers()).toThrow(error);
  } finally {
    jest.useRealTimers();
  }
});
