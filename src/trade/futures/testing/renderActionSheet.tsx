import { act, screen } from "@testing-library/react-native";

import { preferences } from "@/foundation/preferences/preferences";
import { settle } from "@/foundation/testing/settle";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { useFuturesActionController, type FuturesActionController } from "@/trade/futures/actions/useFuturesActionController";
import { FuturesActionModal } from "@/trade/futures/actions/FuturesActionModal";
import { futuresActionModalProps } from "@/trade/futures/actions/futuresActionModalProps";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { renderHookInRoutes } from "./renderHookInRoutes";

/**
 * Draws the action sheet of an entry screen's real controller over the given guarded service,
 * in a theme, with the action opened. The test file installs the session and the trading
 * services as the controller reads them; `policy` is their futures policy.
 */
export async function renderActionSheet(action: FuturesAction, policy: FuturesWritePolicy, theme: AppTheme = r020Theme) {
  await preferences.set("appearance.theme-mode", theme.isDark ? "dark" : "light");
  const view = await renderHookInRoutes(() => useFuturesActionController("entry"), {
    view: (controller) => <FuturesActionModal {...futuresActionModalProps(controller, policy)} />,
  });
  const run = async (step: (controller: FuturesActionController) => unknown): Promise<void> => {
    await act(async () => {
      await step(view.current());
    });
    await settle();
  };
  await run((controller) => controller.open(action));
  return Object.assign(view, { run, screen });
}
