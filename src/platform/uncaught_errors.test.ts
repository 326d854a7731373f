/*
 * Puts a mock in the place of React Native's global error handler and checks the arguments it is
 * called with.
 */
import { reportUncaughtError } from './uncaught_errors';

describe('the uncaught reporting on Android', () => {
  test("hands the error to React Native's global handler as not fatal", () => {
    const previous = ErrorUtils.getGlobalHandler();
    const handler = jest.fn();
    ErrorUtils.setGlobalHandler(handler);
    try {
      const error = new Error('no store');
      reportUncaughtError(error);
      expect(handler.mock.calls).toEqual([[error, false]]);
    } finally {
      // The handler is shared global state, so it goes back even when an expectation fails.
      ErrorUtils.setGlobalHandler(previous);
    }
  });
});
