/*
 * Counts the listeners that React Query's online and focus managers add to a fake window, once
 * with the library untouched and once after `detachQueryManagerEvents` has run. Both managers add
 * their listeners on the first subscription, so a case swaps the globals, loads the library,
 * detaches if asked, and only then subscribes. The fake targets merely record calls; no event is
 * ever fired.
 */
import type * as ReactQuery from "@tanstack/react-query";

import type * as Detach from "./detachQueryManagerEvents";

type EventTarget = { addEventListener: jest.Mock; removeEventListener: jest.Mock };

function fakeTarget(): EventTarget {
  return { addEventListener: jest.fn(), removeEventListener: jest.fn() };
}

describe("detachQueryManagerEvents", () => {
  const globals = globalThis as unknown as { window?: unknown; document?: unknown };
  const saved = { window: globals.window, document: globals.document };

  afterEach(() => {
    globals.window = saved.window;
    globals.document = saved.document;
  });

  it.each([
    ["as the library ships", false, 1],
    ["once detached", true, 0],
  ])("the cache listens to the page's online and visibility events %s", (_case, detach, expected) => {
    const page = fakeTarget();
    globals.window = page;
    globals.document = fakeTarget();
    // Both managers are singletons of their module, so a private registry gives each case new
    // ones; listeners or an offline mark would otherwise carry over from the row before.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { focusManager, onlineManager } = require("@tanstack/react-query") as typeof ReactQuery;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      if (detach) (require("./detachQueryManagerEvents") as typeof Detach).detachQueryManagerEvents();
      // Subscribing is what triggers the library's own set-up, so without these two calls the
      // count would be 0 in both rows.
      const stops = [onlineManager.subscribe(() => undefined), focusManager.subscribe(() => undefined)];
      const heard = (event: string): number => page.addEventListener.mock.calls.filter(([name]) => name === event).length;
      expect([heard("online"), heard("offline"), heard("visibilitychange")]).toEqual([expected, expected, expected]);
      // Before the runtime's first reading the network is unknown, and the cache waits.
      expect(onlineManager.isOnline()).toBe(!detach);
      for (const stop of stops) stop();
    });
  });
});
