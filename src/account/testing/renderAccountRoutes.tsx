import type { QueryClient } from "@tanstack/react-query";
import type { ComponentType } from "react";

import { renderStackRoutes, RouteStandIn, type StackRoutesView } from "@/ui/testing/renderStackRoutes";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { BalancePrivacyProvider } from "@/account/overview/BalancePrivacyProvider";

export type AccountRoutesOptions = {
  routes: Record<string, ComponentType>;
  initialUrl: string;
  theme?: AppTheme;
  queryClient?: QueryClient;
};

/**
 * Renders account routes in the router with what their screens read above the session: safe
 * area, query cache, theme, balance privacy and translation. The session is whatever `useSession`
 * the test file installs; "/" and "/auth/connect" are stand-ins unless given.
 */
export function renderAccountRoutes(options: AccountRoutesOptions): Promise<StackRoutesView> {
  return renderStackRoutes({
    routes: { index: RouteStandIn, "auth/connect": RouteStandIn, ...options.routes },
    initialUrl: options.initialUrl,
    theme: options.theme ?? r020Theme,
    ...(options.queryClient === undefined ? {} : { queryClient: options.queryClient }),
    wrap: (stack) => <BalancePrivacyProvider>{stack}</BalancePrivacyProvider>,
  });
}
