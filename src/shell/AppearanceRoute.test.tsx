/*
 * Checks that the appearance screen's back button ends at home with no history left, whichever way
 * the screen was reached. Both cases share one body: the `push` flag decides whether a home entry
 * lies beneath the screen.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";

import { settle } from "@/foundation/testing/settle";
import RootLayout from "@/routes/_layout";
import { HOME_ROUTES } from "@/shell/testing/homeRoutes";
import AppearanceRoute from "@/routes/settings/appearance";

// The real route modules under the real root layout; route files themselves cannot hold tests.
const ROUTES = { _layout: RootLayout, ...HOME_ROUTES, "settings/appearance": AppearanceRoute };

describe("the appearance route", () => {
  it.each([
    ["pushed from home, goes back one step", "/", true],
    ["opened directly, replaces itself with home", "/settings/appearance", false],
  ])("%s", async (_case, initialUrl, push) => {
    const view = renderRouter(ROUTES, { initialUrl });
    await settle();
    if (push) {
      act(() => router.push("/settings/appearance"));
      await settle();
    }
    expect(view.getPathname()).toBe("/settings/appearance");
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/");
    // The path alone would not tell a replace from a push: had Back pushed home, the settings
    // entry would still lie beneath it.
    expect(router.canGoBack()).toBe(false);
  });
});
