import { notifyManager } from "@tanstack/react-query";

/**
 * For the calling test file: the query cache tells its readers on a microtask instead of its
 * zero-delay timer, which a settle does not wait for and a running fake clock puts 1 ms ahead. What
 * a read brings is then drawn before the test looks, never after the test has ended. A resolved
 * promise, not `queueMicrotask`, which fake timers replace.
 */
export function notifyQueryReadersOnMicrotask(): void {
  beforeAll(() =>
    notifyManager.setScheduler((callback) => {
      void Promise.resolve().then(callback);
    }),
  );
  afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));
}
