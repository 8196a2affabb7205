import { router } from "expo-router";

/**
 * The routes a screen pushed, in order. Spies on the app's one router object, which the
 * screens use; `jest.restoreAllMocks()` puts it back.
 */
export function spyOnRouter(): { pushed: unknown[]; back: jest.SpyInstance } {
  const pushed: unknown[] = [];
  jest.spyOn(router, "push").mockImplementation((href) => {
    pushed.push(href);
  });
  const back = jest.spyOn(router, "back").mockImplementation(() => undefined);
  return { pushed, back };
}
