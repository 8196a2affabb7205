import { act } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { APP_ROUTES } from "./appRoutes";
import { BareRoutesLayout } from "./BareRoutesLayout";

export async function settleRoutes(): Promise<void> {
  await act(async () => {
    for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
  });
}

/** The app's route modules opened at `initialUrl`, settled. */
export async function renderAppRoutes(initialUrl: string): Promise<ReturnType<typeof renderRouter>> {
  const view = renderRouter({ _layout: BareRoutesLayout, ...APP_ROUTES }, { initialUrl });
  await settleRoutes();
  return view;
}
