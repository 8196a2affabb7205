import { type QueryClient } from "@tanstack/react-query";
import { act } from "@testing-library/react-native";
import { router } from "expo-router";
import { type renderRouter } from "expo-router/testing-library";
import { type ReactNode, useLayoutEffect } from "react";

import { settle } from "@/foundation/testing/settle";
import { renderStackRoutes, RouteStandIn } from "@/ui/testing/renderStackRoutes";

export type HookInRoutes<Value> = {
  /** The value of the hook's latest committed render. */
  current: () => Value;
  queryClient: QueryClient;
  /** Pushes another route: the hook's screen stays mounted but loses focus. */
  leave: () => Promise<void>;
  /** Back to the hook's screen. */
  back: () => Promise<void>;
  /** Replaces the hook's screen, which unmounts. */
  replaceAway: () => Promise<void>;
  /** Opens the hook's screen anew after `replaceAway`. */
  reopen: () => Promise<void>;
};

/**
 * Renders a hook on a screen of a real router stack, with the query cache, theme and translator
 * above it, so focus and unmount reach it as they do in the app. The session and trading services
 * are whatever the test file installs; `view` draws what the hook gives, for tests that press it.
 */
export async function renderHookInRoutes<Value>(
  useValue: () => Value,
  options: { queryClient?: QueryClient; view?: (value: Value) => ReactNode } = {},
): Promise<HookInRoutes<Value> & ReturnType<typeof renderRouter>> {
  const latest: { rendered?: { value: Value } } = {};
  function HookScreen(): React.JSX.Element {
    const value = useValue();
    useLayoutEffect(() => {
      latest.rendered = { value };
    });
    return <>{options.view?.(value) ?? null}</>;
  }
  const view = await renderStackRoutes({
    routes: { hook: HookScreen, elsewhere: RouteStandIn },
    initialUrl: "/hook",
    ...(options.queryClient === undefined ? {} : { queryClient: options.queryClient }),
  });
  const navigate = async (move: () => void): Promise<void> => {
    act(move);
    await settle();
  };
  return Object.assign(view, {
    current: (): Value => {
      if (latest.rendered === undefined) throw new Error("The hook's screen has not rendered");
      return latest.rendered.value;
    },
    leave: () => navigate(() => router.push("/elsewhere")),
    back: () => navigate(() => router.back()),
    replaceAway: () => navigate(() => router.replace("/elsewhere")),
    reopen: () => navigate(() => router.replace("/hook")),
  });
}
