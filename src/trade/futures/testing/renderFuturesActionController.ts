import { act } from "@testing-library/react-native";

import { settle } from "@/foundation/testing/settle";
import { useFuturesActionController, type FuturesActionController } from "@/trade/futures/actions/useFuturesActionController";

import { renderHookInRoutes } from "./renderHookInRoutes";

/** The entry screen's action controller in a route, with `run` to take one step and let its answers land. */
export async function renderFuturesActionController() {
  const view = await renderHookInRoutes(() => useFuturesActionController("entry"));
  const run = async (step: (controller: FuturesActionController) => unknown): Promise<void> => {
    await act(async () => {
      await step(view.current());
    });
    await settle();
  };
  return Object.assign(view, { run });
}
